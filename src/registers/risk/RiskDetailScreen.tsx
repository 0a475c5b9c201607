import { IconOutline } from '@ant-design/icons-react-native';
import {
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import LayerModal from '../../widgets/LayerModal';

import { openUniAppPage } from '../../home/uniAppHost';
import { AppEventBus } from '../../shell/eventBus';
import type { RiskListParamList, RootStackParamList } from '../../shell/routeParams';
import { PrimaryButton } from '../../widgets/buttons';
import { InfoRow, PopoverActionItem } from '../../widgets/frames';
import { PhotoRow } from '../../widgets/photo';
import { ADD_RISK_PHOTO_COMPONENT, RELATE_RISK_COMPONENT } from '../../work/componentCodes';
import { SharedIcons } from '../../work/SharedIcons';
import { useDetailPermissions } from '../detailPermissions';
import LevelText from './LevelText';
import { RiskApi, type RiskPoint } from './RiskApi';
import { detailLevelText, RISK_LABELS } from './riskLevels';
import { bindTag, capturedCode, TAG_SETTINGS, type TagKind } from './tagBinding';

type Navigation = CompositeNavigationProp<
  StackNavigationProp<RiskListParamList, 'showRisk'>,
  StackNavigationProp<RootStackParamList>
>;

const DETAIL_CODES = [ADD_RISK_PHOTO_COMPONENT, RELATE_RISK_COMPONENT];
export const GIS_INFO_PAGE = 'pages/gis/view/riskGisInfo';
export const GIS_CONNECT_PAGE = 'pages/gis/view/riskGisConnect';

const isSet = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !(Array.isArray(value) && value.length === 0) &&
  !(typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0);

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

function Line({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <View style={styles.lineValue}>{children}</View>
    </View>
  );
}

function TagTile({
  caption,
  bound,
  picture,
  onPress,
}: {
  caption: string;
  bound: boolean;
  picture: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={bound ? `查看${caption}` : `绑定${caption}`}
    >
      <View style={styles.tileBox}>
        <Image
          source={bound ? picture : SharedIcons.addIcon}
          style={bound ? styles.tileBound : styles.tileAdd}
          testID={bound ? `${caption}已绑定` : `${caption}未绑定`}
        />
      </View>
      <Text style={styles.tileCaption}>{caption}</Text>
    </Pressable>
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
  const { width } = useWindowDimensions();
  const [record, setRecord] = useState<RiskPoint>({} as RiskPoint);
  const [popover, setPopover] = useState(false);
  // Only `relateRiskComponent` gates anything here, read when a gated control is tapped.
  const permissions = useDetailPermissions(DETAIL_CODES);
  const { ask } = permissions;
  const guard = (action: () => void) => permissions.guard(RELATE_RISK_COMPONENT, action);
  const live = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '风险点详情',
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="更多操作"
          onPress={() => setPopover(true)}
          style={styles.headerButton}
        >
          <IconOutline name="plus-circle" size={18} color="#3a3a3a" />
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  const load = useCallback(() => {
    RiskApi.findRisk({ id, qrcode, rfid }).then(
      (data) => {
        if (live.current && data) setRecord(data);
      },
      () => undefined, // shown by the client; the record stays
    );
  }, [id, qrcode, rfid]);

  useEffect(() => {
    live.current = true;
    load();
    ask();
    AppEventBus.on('refreshRisk', load);
    return () => {
      live.current = false;
      AppEventBus.off('refreshRisk', load);
    };
  }, [load, ask]);

  const bindOnDetail = (kind: TagKind) => {
    navigation.navigate(TAG_SETTINGS[kind].route, {
      callBack: (result: unknown) => {
        const code = capturedCode(kind, result);
        if (code === null) return;
        void bindTag(record, kind, code, RiskApi.editRisk).then((saved) => {
          if (saved && live.current) setRecord({ ...record });
        });
      },
    });
  };

  const onTagTile = (kind: TagKind) =>
    guard(() => {
      if (isSet(record[kind])) {
        const screen = kind === 'qrcode' ? 'showRiskQrcode' : 'showRiskRfid';
        navigation.navigate(screen, { riskPre: record, canEdit: true });
      } else {
        bindOnDetail(kind);
      }
    });

  const onGisTile = () => {
    if (isSet(record.gis)) void openUniAppPage({ id }, GIS_INFO_PAGE);
    else guard(() => void openUniAppPage({ id }, GIS_CONNECT_PAGE));
  };

  const onEdit = () => {
    setPopover(false);
    guard(() => navigation.navigate('editRisk', { id }));
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.titleLine}>
          <Image
            source={SharedIcons.riskIcon(record.level)}
            style={styles.icon}
            testID="riskIcon"
          />
          <Text style={styles.title}>{record.name ?? ''}</Text>
        </View>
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
          <View style={styles.tiles}>
            <TagTile
              caption="二维码"
              bound={isSet(record.qrcode)}
              picture={SharedIcons.qrIcon}
              onPress={() => onTagTile('qrcode')}
            />
            <TagTile
              caption="GIS"
              bound={isSet(record.gis)}
              picture={SharedIcons.gisIcon}
              onPress={onGisTile}
            />
            <TagTile
              caption="RFID"
              bound={isSet(record.rfid)}
              picture={SharedIcons.nfcIcon}
              onPress={() => onTagTile('rfid')}
            />
          </View>
        </Line>
        <View style={styles.start}>
          <PrimaryButton
            btnText="开始检查"
            style={{ width: width * 0.9 }}
            onPress={() =>
              navigation.navigate('riskFormlist', {
                id,
                businessType: 'risk',
                workId: workId as string | undefined,
              })
            }
          />
        </View>
      </ScrollView>
      <LayerModal
        visible={popover}
        transparent
        animationType="none"
        onRequestClose={() => setPopover(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setPopover(false)}
          accessibilityLabel="关闭菜单"
        >
          <View style={[styles.popover, { top: 80, right: 15 }]}>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={onEdit}
              style={styles.popoverItem}
            >
              <PopoverActionItem iconName="form" titleText="编辑" />
            </TouchableOpacity>
          </View>
        </Pressable>
      </LayerModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  headerButton: { paddingHorizontal: 15, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 22, height: 22, marginRight: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#3a3a3a', flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineLabel: { width: 80, fontSize: 14, color: '#8f8f8f' },
  lineValue: { flex: 1 },
  link: { fontSize: 14, color: '#096DD9' },
  tiles: { flexDirection: 'row' },
  tile: { alignItems: 'center', marginRight: 20 },
  tileBox: {
    width: 40,
    height: 40,
    borderWidth: 2,
    borderColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileBound: { width: 30, height: 30 },
  tileAdd: { width: 15, height: 15 },
  tileCaption: { fontSize: 11, color: '#999', marginTop: 4 },
  start: { alignItems: 'center', marginTop: 20 },
  backdrop: { flex: 1 },
  popover: { position: 'absolute', backgroundColor: '#4c4c4c', borderRadius: 4, padding: 6 },
  popoverItem: { paddingVertical: 6, paddingHorizontal: 8 },
});
