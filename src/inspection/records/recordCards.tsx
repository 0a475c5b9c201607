/**
 * The parts of an inspection record's detail page: the object block, the block of the check, the
 * grey band between blocks and the card of one item with its result, level, scores and photos.
 * The risk inspection records, the check point logs and the device check records show them alike.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { InfoRow } from '../../widgets/frames';
import { PhotoRow } from '../../widgets/photo';
import { appTheme } from '../../widgets/styles';
import TitledRow from '../../widgets/TitledRow';
import type { Inspection, InspectionItemDetail, InspectionRow } from '../../net/inspectionTypes';
import { itemResultImage, levelBadge, RecordImages } from './recordImages';

/** Label texts, four characters wide with EN SPACEs. */
export const RECORD_LABELS = {
  location: '地\u2002\u2002\u2002\u2002址',
  method: '检查方式',
  inspector: '检\u2002查\u2002人',
  date: '检查时间',
};

export const PHOTOS_LABEL = '图\u2002\u2002\u2002\u2002片';

/** A score counts as set when present and neither zero nor empty text. */
export function isScoreSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0';
}

/** The score shown: the value when above 0, else nothing. */
export function shownScore(value: unknown): string {
  return Number(value) > 0 ? String(value) : '';
}

/** A white block; with `icon` and `title` it starts with the record's bold heading line. */
export function RecordBlock({
  icon,
  title,
  children,
}: {
  icon?: ImageSourcePropType;
  title?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.block}>
      {icon !== undefined ? (
        <View style={styles.headerLine}>
          <Image source={icon} style={styles.headerIcon} />
          <Text style={styles.headerTitle}>{title ?? ''}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The grey band between two blocks. */
export function RecordBand() {
  return <View style={styles.band} />;
}

/** "检查结果" in red for an issue, else in the main colour. */
export function InspectionResultRow({ detail }: { detail: Partial<Inspection> }) {
  return (
    <InfoRow label="检查结果">
      <Text
        style={[
          styles.result,
          { color: detail.result === 'issue' ? appTheme.redColor : appTheme.mainColor },
        ]}
      >
        {detail.resultName ?? ''}
      </Text>
    </InfoRow>
  );
}

/** The heading line of an item card: its result picture and its name. */
export function ItemTitleLine({
  item,
  reserve = 0,
  resultLabel,
}: {
  item: InspectionItemDetail;
  /** Room kept free at the right for what lies over the line (badge, "查看"). */
  reserve?: number;
  resultLabel?: string;
}) {
  return (
    <View style={[styles.titleLine, reserve ? { paddingRight: reserve } : null]}>
      <Image
        source={itemResultImage(item.result)}
        style={styles.resultIcon}
        accessibilityLabel={resultLabel}
      />
      <Text style={styles.itemName}>{item.checkItemName ?? ''}</Text>
    </View>
  );
}

/** A white card of one item. */
export function ItemCardFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * One item of an inspection record: an issue shows its level badge, "查看" (opening the issue),
 * its deadline and status and the photos before and after; a normal item its photos.
 */
export function InspectionItemCard({
  item,
  testID,
  onShowIssue,
}: {
  item: InspectionItemDetail;
  testID: string;
  onShowIssue: () => void;
}) {
  const isIssue = item.result === 'issue';
  const badge = levelBadge(item.level);
  return (
    <ItemCardFrame testID={testID}>
      <ItemTitleLine item={item} reserve={isIssue ? 90 : 40} />
      {badge ? (
        <Image
          source={badge}
          style={styles.badge}
          accessibilityLabel="隐患等级"
          testID={`levelBadge-${item.level}`}
        />
      ) : null}
      {isIssue ? (
        <>
          <Pressable
            // Drawn above the badge; with a badge it sits just beneath it, so both stay legible.
            style={[styles.showButton, badge ? styles.showButtonUnderBadge : null]}
            onPress={onShowIssue}
            accessibilityRole="button"
            accessibilityLabel={`查看隐患${item.checkItemName ?? ''}`}
          >
            <Text style={styles.showText}>查看</Text>
          </Pressable>
          <InfoRow label="整改期限" content={item.dueDate} />
          <InfoRow label="整改状态" content={item.statusName} />
        </>
      ) : null}
      {isScoreSet(item.standardScore) ? (
        <InfoRow label="标准分值" content={shownScore(item.standardScore)} />
      ) : null}
      {isScoreSet(item.score) ? <InfoRow label="评分值" content={shownScore(item.score)} /> : null}
      <InfoRow label="其他说明" content={item.remark} />
      {isIssue ? (
        <>
          <PhotoRow label="改前照片" content={item.beforeImgStores ?? []} />
          <PhotoRow label="改后照片" content={item.afterImgStores ?? []} />
        </>
      ) : (
        <PhotoRow label={PHOTOS_LABEL} content={item.beforeImgStores ?? []} />
      )}
    </ItemCardFrame>
  );
}

/**
 * One record of a list of inspection records: its title, place, method, inspector and date, and
 * the issue mark at the top right when the check found an issue.
 */
export function InspectionRecordRow({
  row,
  title,
  accessibilityLabel,
  style,
  onPress,
}: {
  row: InspectionRow;
  title: string;
  accessibilityLabel: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <TitledRow
      icon={RecordImages.listIcon}
      name={title}
      label={accessibilityLabel}
      onPress={onPress}
      style={[styles.recordRow, style]}
      titleLineStyle={styles.recordTitleLine}
    >
      <InfoRow label={RECORD_LABELS.location} content={row.checkObjectLocation} />
      <InfoRow label={RECORD_LABELS.method} content={row.methodName} />
      <InfoRow label={RECORD_LABELS.inspector} content={row.inspectBy} />
      <InfoRow label={RECORD_LABELS.date} content={row.inspectDate} />
      {row.result === 'issue' ? (
        <Image
          source={RecordImages.issueMark}
          style={styles.issueMark}
          accessibilityLabel="有隐患"
          testID="issueMark"
        />
      ) : null}
    </TitledRow>
  );
}

/**
 * The whole page of an inspection record by form (of a risk point or a check point): the object
 * and its address, the check with its result, then each item's card; `onShowIssue` opens the
 * issue of an item.
 */
export function InspectionRecordPage({
  detail,
  title,
  itemTestID,
  onShowIssue,
}: {
  detail: Partial<Inspection>;
  title: string | undefined;
  /** The test id of an item's card, from its id. */
  itemTestID: (id: unknown) => string;
  onShowIssue: (item: InspectionItemDetail) => void;
}) {
  const items = Array.isArray(detail.inspectionItemDetails) ? detail.inspectionItemDetails : [];
  return (
    <ScrollView style={recordPageStyle}>
      <RecordBlock icon={RecordImages.listIcon} title={title}>
        <InfoRow label={RECORD_LABELS.location} content={detail.checkObjectLocation} />
      </RecordBlock>
      <RecordBand />
      <RecordBlock>
        <InfoRow label={RECORD_LABELS.inspector} content={detail.inspectBy} />
        <InfoRow label={RECORD_LABELS.method} content={detail.methodName} />
        <InfoRow label={RECORD_LABELS.date} content={detail.inspectDate} />
        <InfoRow label="检查分类" content={detail.typeName} />
        <InspectionResultRow detail={detail} />
      </RecordBlock>
      <RecordBand />
      {items.map((item, index) => (
        <InspectionItemCard
          key={item.id ?? `item-${index}`}
          item={item}
          testID={itemTestID(item.id)}
          onShowIssue={() => onShowIssue(item)}
        />
      ))}
    </ScrollView>
  );
}

export const recordPageStyle = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
}).page;

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10 },
  headerLine: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  headerIcon: { width: 20, height: 20, marginRight: 6 },
  headerTitle: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#3a3a3a' },
  band: { height: 5, backgroundColor: '#F7F7F7' },
  result: { fontSize: 14 },
  card: { backgroundColor: '#fff', marginBottom: 5, paddingHorizontal: 15, paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingBottom: 6 },
  resultIcon: { width: 20, height: 20, marginRight: 6 },
  itemName: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: '#3a3a3a' },
  badge: { position: 'absolute', top: 0, right: 0, width: 75, height: 25 },
  showButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 70,
    height: 30,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  showButtonUnderBadge: { top: 22 },
  showText: { fontSize: 14, color: appTheme.mainColor },
  recordRow: { paddingHorizontal: 0, marginBottom: 0, overflow: 'hidden' },
  recordTitleLine: { paddingRight: 70 },
  issueMark: { position: 'absolute', top: 0, right: 0, width: 82, height: 100 },
});
