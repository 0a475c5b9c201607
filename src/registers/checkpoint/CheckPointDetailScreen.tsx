/*
 * Shows one check point and leads on to editing it, its tag screens and an inspection.
 * `useRegisterDetail` is given the route's keys, the find and save requests and the permission
 * guard, and hands back the record that the rows show and the handler for the tag tiles. The edit
 * menu passes through the same guard with the same code, while starting an inspection passes
 * through no guard here.
 */
import {
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { CheckPointListParamList, RootStackParamList } from '../../navigation/routeParams';
import {
  ADD_CHECKPOINT_PHOTO_COMPONENT,
  RELATE_CHECKPOINT_COMPONENT,
} from '../../work/componentCodes';
import { SharedIcons } from '../../work/SharedIcons';
import { InfoRow } from '../../widgets/frames';
import { DetailPage, TagTiles, useEditMenu } from '../detailParts';
import { useDetailPermissions } from '../detailPermissions';
import { PhotoRow } from '../../widgets/photo';
import { CheckPointApi, type CheckPoint } from './CheckPointApi';
import { CHECK_POINT_LABELS } from './labels';
import { isSet, useRegisterDetail } from '../registerDetail';

/**
 * Accepts the route names of both the check point stack and the root stack; the edit and tag
 * screens share this type.
 */
export type CheckPointNavigation = CompositeNavigationProp<
  StackNavigationProp<CheckPointListParamList>,
  StackNavigationProp<RootStackParamList>
>;
type Route = RouteProp<CheckPointListParamList, 'showCheckPoint'>;

const DETAIL_CODES = [ADD_CHECKPOINT_PHOTO_COMPONENT, RELATE_CHECKPOINT_COMPONENT];

/**
 * One check point: its rows and photos, the tiles of its QR code, map position and RFID tag,
 * and the start of an inspection. Editing and binding need `relateCheckpointComponent`.
 */
export default function CheckPointDetailScreen() {
  const navigation = useNavigation<CheckPointNavigation>();
  const { params } = useRoute<Route>();
  const { id, qrcode, rfid } = params;
  const workId = params.workId;
  const { guard, ask } = useDetailPermissions(DETAIL_CODES);
  const { record, onTag } = useRegisterDetail<CheckPoint>({
    navigation,
    id,
    qrcode,
    rfid,
    // This record carries nothing but the id, so the other fields can be undefined while it is
    // shown; hence the `?? []` for the photos below.
    initial: () => ({ id }),
    find: CheckPointApi.findCheckPoint,
    ask,
    guard: (action) => guard(RELATE_CHECKPOINT_COMPONENT, action),
    // The tag screen gets the shown record itself, not a copy, because a code bound there must
    // appear in this detail too. Any kind other than `qrcode` opens the RFID screen.
    openTagScreen: (kind, shown) =>
      navigation.navigate(kind === 'qrcode' ? 'showCheckPointQrcode' : 'showCheckPointRfid', {
        checkPointPre: shown,
        canEdit: true,
      }),
    save: CheckPointApi.editCheckPoint,
  });

  // Only the id travels to the edit screen, which loads the record again, so changes held here but
  // not saved do not reach its form.
  const editMenu = useEditMenu(navigation, '检查点详情', () =>
    guard(RELATE_CHECKPOINT_COMPONENT, () => navigation.navigate('editCheckPoint', { id })),
  );

  const onStart = () =>
    navigation.navigate('riskFormlist', {
      id,
      businessType: 'checkpoint',
      // A detail opened from the list without a work item hands on null, as the list gave it.
      workId: workId as string | undefined,
    });

  return (
    <DetailPage
      icon={SharedIcons.listItemIcon}
      name={record.name}
      onStart={onStart}
      menu={editMenu}
    >
      <InfoRow label={CHECK_POINT_LABELS.code} content={record.code} />
      <InfoRow label="一级分类" content={record.categoryName} />
      <InfoRow label="类型名称" content={record.typeName} />
      <InfoRow label="负责部门" content={record.departmentPartyName} />
      <InfoRow label="检查位置" content={record.location} />
      <InfoRow label="其他说明" content={record.remark} />
      <PhotoRow label={CHECK_POINT_LABELS.photos} content={record.fileStores ?? []} />
      <View style={styles.iconsLine}>
        <Text style={styles.iconsLabel}>相关图标</Text>
        <TagTiles
          qrcode={isSet(record.qrcode)}
          gis={isSet(record.gis)}
          rfid={isSet(record.rfid)}
          onTag={onTag}
          onGis={() => {}}
        />
      </View>
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  iconsLine: { paddingVertical: 10 },
  iconsLabel: { fontSize: 14, color: '#666', marginBottom: 10 },
});
