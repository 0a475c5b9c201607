/**
 * The three cards that show an issue: the check that found it, the hazard, and the rectification.
 * The issue detail uses them in its own layout; the to-do steps pass `mode` "task" for theirs.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DocumentFileRecord } from '../net/types';
import { InfoRow } from '../widgets/frames';
import { PhotoGrid } from '../widgets/photo';
import { formStyles } from '../widgets/styles';
import IconCircle from './IconCircle';
import type { Issue } from './IssueApi';
import IssueLevelRibbon from './IssueLevelRibbon';
import KitIcon from './KitIcon';

export interface IssueSectionProps {
  /** The whole issue, or an empty record while it loads. */
  issue: Partial<Issue>;
  /** "task" selects the to-do layout; anything else the detail layout. */
  mode?: string;
}

const isTask = (mode?: string) => mode === 'task';

/** The title of a check: the kind of quick or supervision check, else the object's name. */
export function checkTitle(inspectType: unknown, objectName: unknown): string {
  if (inspectType === 'supervisecheck') return '监督检查';
  if (inspectType === 'quickcheck') return '隐患上报';
  return typeof objectName === 'string' ? objectName : '';
}

function PhotoInfoRow({ label, photos }: { label: string; photos?: DocumentFileRecord[] | null }) {
  return (
    <InfoRow label={label}>
      <PhotoGrid initialImageList={Array.isArray(photos) ? photos : []} />
    </InfoRow>
  );
}

function SectionHeader({ glyph, color, title }: { glyph: string; color: string; title: string }) {
  return (
    <View style={formStyles.listHeader}>
      <View style={styles.headerLeft}>
        <KitIcon name={glyph} size={22} color={color} style={styles.headerIcon} />
        <Text style={styles.headerTitle}>{title}</Text>
      </View>
    </View>
  );
}

const hasRecord = (value: unknown) => Boolean(value && typeof value === 'object');

/** The check that found the issue; nothing without its inspection and inspection item. */
export function IssueInspectionSection({ issue, mode }: IssueSectionProps) {
  const { inspection, inspectionItem } = issue;
  if (!hasRecord(inspection) || !hasRecord(inspectionItem) || !inspection || !inspectionItem) {
    return null;
  }
  const sitePhotos = issue.status === 'created' || (isTask(mode) && issue.status === 'submitted');
  return (
    <View style={[formStyles.listStyle, styles.card]}>
      <View style={formStyles.listHeader}>
        <IconCircle type="AntDesign" name="filetext1" />
        <Text style={[formStyles.listTitle, styles.title]} numberOfLines={1}>
          {checkTitle(inspection.inspectType, issue.checkObjectName)}
        </Text>
        {isTask(mode) ? <IssueLevelRibbon level={issue.level} /> : null}
      </View>
      <InfoRow label="检查分类" content={inspectionItem.category} />
      <InfoRow label="检查内容" content={inspectionItem.checkItemName} />
      <InfoRow label="检查时间" content={inspection.inspectDate} />
      {sitePhotos ? <PhotoInfoRow label="现场照片" photos={issue.beforeImgStores} /> : null}
    </View>
  );
}

/** The hazard: its type, place, cost and remark, headed by its level in the detail layout. */
export function IssueHazardSection({ issue, mode }: IssueSectionProps) {
  const task = isTask(mode);
  const showCost = task ? issue.status !== 'submitted' : issue.status !== 'created';
  return (
    <View style={[formStyles.listStyle, styles.card]}>
      {task ? null : (
        <View style={styles.headerRow}>
          <SectionHeader glyph="warning" color="#fa541c" title="隐患等级" />
          <IssueLevelRibbon level={issue.level} />
        </View>
      )}
      <InfoRow label="隐患类型" content={issue.typeName} />
      <InfoRow label="隐患位置" content={issue.checkObjectLocation} />
      {showCost ? (
        <InfoRow label="安全费用" content={issue.cost as string | number | null} />
      ) : null}
      <InfoRow label="其他说明" content={issue.remark} />
    </View>
  );
}

/** Who rectifies by when, when it was done, and the photos before and after. */
export function IssueRectificationSection({ issue, mode }: IssueSectionProps) {
  const task = isTask(mode);
  return (
    <View style={[formStyles.listStyle, styles.card]}>
      {task ? null : <SectionHeader glyph="infocirlceo" color="#0b6fd6" title="整改信息" />}
      <InfoRow label={'处\u2002理\u2002人'} content={issue.inspectBy} />
      <InfoRow label="整改期限" content={issue.dueDate} />
      {!task && issue.status !== 'resolved' ? (
        <InfoRow label="整改时间" content={issue.completeTime} />
      ) : null}
      <PhotoInfoRow label="改前照片" photos={issue.beforeImgStores} />
      <PhotoInfoRow label="改后照片" photos={issue.afterImgStores} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 0, marginTop: 0, borderRadius: 0, marginBottom: 5 },
  title: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { marginRight: 10, top: 3 },
  headerTitle: { fontSize: 15, color: '#2b2b2b' },
});
