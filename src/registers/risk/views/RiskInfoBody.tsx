/**
 * The read-only body of one risk point: title, persons and departments, the links to its
 * activities, hazards, measures and procedures, its two levels and its photos.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../navigation/routeParams';
import { SharedIcons } from '../../../work/SharedIcons';
import { InfoRow } from '../../../widgets/frames';
import { PhotoRow } from '../../../widgets/photo';
import { formStyles } from '../../../widgets/styles';
import type { RiskPoint } from '../RiskApi';
import LevelText from '../LevelText';
import { detailLevelText } from '../riskLevels';

/** Label texts, four characters wide with EN SPACEs. */
export const RISK_LABELS = {
  location: '地\u2002\u2002\u2002\u2002址',
  person: '负\u2002责\u2002人',
  photos: '图\u2002\u2002\u2002\u2002片',
};

/**
 * Not tied to one route name, since the body only needs to open other routes and doesn't depend on
 * the screen it's placed in.
 */
type Navigation = StackNavigationProp<RootStackParamList>;

/**
 * The visible text is the same for every link, so the row's label goes into the accessibility
 * label to tell them apart: '管控措施' becomes '管控措施更多详情'. The tests find the links by it too.
 */
function MoreLink({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={`${label}更多详情`}>
      <Text style={styles.link}>更多详情</Text>
    </Pressable>
  );
}

/**
 * Adds the level's value to the text, which the list rows leave out. Level 'red', name '重大风险' and
 * value 4 give "●  重大风险  4"; without a level the text is empty even if a name is present.
 */
function DetailLevel({ level, name, value }: { level: unknown; name: unknown; value: unknown }) {
  return <LevelText level={level} text={detailLevelText(level, name, value)} />;
}

/** `riskId` is the id the screen was opened with: the hazard list is asked for by it. */
export default function RiskInfoBody({
  risk,
  riskId,
}: {
  /**
   * Partial because the body is drawn before the record has loaded. Any field may be missing, so
   * the rows must cope with undefined.
   */
  risk: Partial<RiskPoint>;
  riskId: string;
}) {
  // The links hand on different things: the activity and measures pages get the file reference
  // from the record, the procedures get the list of document links, and the hazard list gets the
  // id.
  const navigation = useNavigation<Navigation>();
  // Taken out as constants so that the checks below also hold inside the press handlers, which run
  // later. An empty value is treated differently for the two: without an activity the whole row
  // goes, without measures the label stays and only the link is missing.
  const { activity, measures } = risk;
  return (
    <View style={styles.body}>
      <View style={styles.titleLine}>
        <Image source={SharedIcons.riskIcon(risk.level)} style={styles.icon} />
        <Text style={styles.title}>{risk.name ?? ''}</Text>
      </View>
      <InfoRow label={RISK_LABELS.location} content={risk.location} />
      <InfoRow label={RISK_LABELS.person} content={risk.departmentPersonName} />
      <InfoRow label="联系方式" content={risk.departmentPersonMobile} />
      <InfoRow label="所属部门" content={risk.groupPartyName} />
      <InfoRow label="安全部门" content={risk.safetyGroupName} />
      <InfoRow label="安全负责人" content={risk.safetyPersonName} />
      {activity ? (
        <InfoRow label="作业活动">
          <MoreLink
            label="作业活动"
            onPress={() => navigation.navigate('riskActivity', { activity })}
          />
        </InfoRow>
      ) : null}
      <InfoRow label="危险因素">
        <MoreLink
          label="危险因素"
          onPress={() => navigation.navigate('hazardList', { id: riskId })}
        />
      </InfoRow>
      <InfoRow label="固有等级">
        <DetailLevel level={risk.level} name={risk.levelName} value={risk.levelValue} />
      </InfoRow>
      <InfoRow label="控制等级">
        <DetailLevel
          level={risk.controlLevel}
          name={risk.controlLevelName}
          value={risk.controlLevelValue}
        />
      </InfoRow>
      <InfoRow label="管控措施">
        {measures ? (
          <MoreLink
            label="管控措施"
            onPress={() => navigation.navigate('riskMeasures', { measures })}
          />
        ) : null}
      </InfoRow>
      <InfoRow label="操作规程">
        <MoreLink
          label="操作规程"
          onPress={() => navigation.navigate('riskBook', { docLinks: risk.docLinks })}
        />
      </InfoRow>
      <PhotoRow label={RISK_LABELS.photos} content={risk.fileStores} />
    </View>
  );
}

/**
 * The spread comes first in `body` and `titleLine`, so the entries after it override the shared
 * style; `marginTop: 0` has an effect only in that order.
 */
const styles = StyleSheet.create({
  body: { ...formStyles.flatListItem, marginTop: 0 },
  titleLine: { ...formStyles.listTitle, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 25, marginRight: 6 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#111', flexShrink: 1 },
  link: { fontSize: 14, color: '#096DD9' },
});
