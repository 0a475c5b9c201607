/*
 * Shows one risk point and leads to everything that hangs on it. `useRegisterDetail` loads the
 * record by the route's id and codes, asks the permissions right after, and loads again on
 * `refreshRisk`; the rows below render whatever record it holds at the moment. Editing, the QR and
 * RFID tiles and connecting a map position pass through `guard`, while the plain links and the
 * start button navigate directly. Navigation that needs the id takes it from the route, because
 * the record is empty until the first reply.
 */
import {
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { nativeFeatures } from '../../native/features';

import { openUniAppPage } from '../../home/uniAppHost';
import type { RiskListParamList, RootStackParamList } from '../../navigation/routeParams';
import { InfoRow } from '../../widgets/frames';
import { PhotoRow } from '../../widgets/photo';
import { ADD_RISK_PHOTO_COMPONENT, RELATE_RISK_COMPONENT } from '../../work/componentCodes';
import { SharedIcons } from '../../work/SharedIcons';
import { DetailPage, TagTiles, useEditMenu } from '../detailParts';
import { useDetailPermissions } from '../detailPermissions';
import LevelText from './LevelText';
import { RiskApi, type RiskPoint } from './RiskApi';
import { detailLevelText, RISK_LABELS } from './riskLevels';
import { useRegisterDetail } from '../registerDetail';

type Navigation = CompositeNavigationProp<
  StackNavigationProp<RiskListParamList, 'showRisk'>,
  StackNavigationProp<RootStackParamList>
>;

/**
 * Kept at module level so that `useDetailPermissions` gets the same array on every render. The
 * `ask` it returns is an effect dependency in `useRegisterDetail`, where a changed function would
 * load the record again.
 */
const DETAIL_CODES = [ADD_RISK_PHOTO_COMPONENT, RELATE_RISK_COMPONENT];
export const GIS_INFO_PAGE = 'pages/gis/view/riskGisInfo';
export const GIS_CONNECT_PAGE = 'pages/gis/view/riskGisConnect';

/**
 * Stricter than the `isSet` of `registerDetail.ts`: an empty array and an object without keys also
 * count as unset, so `[]` and `{}` give false. The values 0 and `false` still count as set.
 */
const isSet = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !(Array.isArray(value) && value.length === 0) &&
  !(typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0);

/**
 * The visible text is the same for each link, so the accessibility label puts the row's name in
 * front: "危险因素" becomes "危险因素更多详情".
 */
function MoreLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={`${label}更多详情`}
      onPress={onPress}
    >
      <Text style={styles.link}>更多详情</Text>
    </TouchableOpacity>
  );
}

/**
 * Without children the label stays and the value side is empty, as for "管控措施" when there are no
 * measures.
 */
function Line({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <View style={styles.lineValue}>{children}</View>
    </View>
  );
}

/**
 * One risk point: its data, levels and photos, the links to its activities, hazards, measures
 * and procedures, the QR, GIS and RFID tiles that show and bind its tags, and "开始检查".
 */
export default function RiskDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RiskListParamList, 'showRisk'>>();
  const { id, qrcode, rfid, workId } = params;
  // Only `relateRiskComponent` gates anything here, read when a gated control is tapped.
  const permissions = useDetailPermissions(DETAIL_CODES);
  // A new function on each render, which is harmless here: `useRegisterDetail` reads `guard`
  // through its ref to the latest options and does not list it as an effect dependency.
  const guard = (action: () => void) => permissions.guard(RELATE_RISK_COMPONENT, action);
  const { record, onTag: onTagTile } = useRegisterDetail<RiskPoint>({
    navigation,
    id,
    qrcode,
    rfid,
    // Every field is undefined until the reply comes, so the tiles start as unbound and the "作业活动"
    // row is absent.
    initial: () => ({}) as RiskPoint,
    find: RiskApi.findRisk,
    ask: permissions.ask,
    reloadOn: 'refreshRisk',
    bound: isSet,
    guard,
    // `canEdit` can be true outright because `useRegisterDetail` runs the whole tile press, this
    // call included, inside `guard`. The tag screen is therefore reached from a tile only with the
    // right to bind.
    openTagScreen: (kind, shown) =>
      navigation.navigate(kind === 'qrcode' ? 'showRiskQrcode' : 'showRiskRfid', {
        riskPre: shown,
        canEdit: true,
      }),
    save: RiskApi.editRisk,
  });

  const editMenu = useEditMenu(navigation, '风险点详情', () =>
    guard(() => navigation.navigate('editRisk', { id })),
  );

  // Looking at a connected map position needs no permission; connecting one does. A `gis` of `{}`
  // counts as unconnected and so takes the guarded path.
  const onGisTile = () => {
    if (isSet(record.gis)) void openUniAppPage({ id }, GIS_INFO_PAGE);
    else guard(() => void openUniAppPage({ id }, GIS_CONNECT_PAGE));
  };

  // "作业活动" disappears as a whole row when unset, whereas "管控措施" keeps its label and loses just the
  // link. The hazard and procedure links are there whatever the record holds.
  return (
    <DetailPage
      icon={SharedIcons.riskIcon(record.level)}
      iconStyle={styles.icon}
      iconTestID="riskIcon"
      name={record.name}
      onStart={() =>
        navigation.navigate('riskFormlist', {
          id,
          businessType: 'risk',
          workId: workId as string | undefined,
        })
      }
      menu={editMenu}
    >
      <InfoRow label={RISK_LABELS.location} content={record.location} />
      <InfoRow label={RISK_LABELS.person} content={record.departmentPersonName} />
      <InfoRow label={RISK_LABELS.mobile} content={record.departmentPersonMobile} />
      <InfoRow label={RISK_LABELS.department} content={record.groupPartyName} />
      <InfoRow label={RISK_LABELS.safetyGroup} content={record.safetyGroupName} />
      <InfoRow label={RISK_LABELS.safetyPerson} content={record.safetyPersonName} />
      {isSet(record.activity) ? (
        <Line label="作业活动">
          <MoreLink
            label="作业活动"
            onPress={() => navigation.navigate('riskActivity', { activity: record.activity })}
          />
        </Line>
      ) : null}
      <Line label="危险因素">
        <MoreLink label="危险因素" onPress={() => navigation.navigate('hazardList', { id })} />
      </Line>
      <Line label="固有等级">
        <LevelText
          level={record.level}
          text={detailLevelText(record.level, record.levelName, record.levelValue)}
        />
      </Line>
      <Line label="控制等级">
        <LevelText
          level={record.controlLevel}
          text={detailLevelText(
            record.controlLevel,
            record.controlLevelName,
            record.controlLevelValue,
          )}
        />
      </Line>
      <Line label="管控措施">
        {isSet(record.measures) ? (
          <MoreLink
            label="管控措施"
            onPress={() => navigation.navigate('riskMeasures', { measures: record.measures })}
          />
        ) : null}
      </Line>
      <Line label="操作规程">
        <MoreLink
          label="操作规程"
          onPress={() => navigation.navigate('riskBook', { docLinks: record.docLinks })}
        />
      </Line>
      <PhotoRow label={RISK_LABELS.photos} content={record.fileStores} />
      <Line label="相关图标">
        <TagTiles
          qrcode={isSet(record.qrcode)}
          gis={isSet(record.gis)}
          rfid={isSet(record.rfid)}
          onTag={onTagTile}
          // The map pages run in the mini-program container: without it the tile only shows.
          onGis={nativeFeatures.miniProgram() ? onGisTile : undefined}
          style={styles.tiles}
        />
      </Line>
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  icon: { width: 22, height: 22, marginRight: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineLabel: { width: 80, fontSize: 14, color: '#8f8f8f' },
  lineValue: { flex: 1 },
  link: { fontSize: 14, color: '#096DD9' },
  tiles: { justifyContent: 'flex-start', gap: 20 },
});
