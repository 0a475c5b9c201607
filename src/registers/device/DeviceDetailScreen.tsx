/*
 * Shows one device record and starts what can be done with it: changing photos, binding tags,
 * editing and a device check. The route gives the id and perhaps a tag; `useRegisterDetail` takes
 * the query, the save and the permission functions, and gives back the record that the rows are
 * drawn from. That record is shared by reference with the tag screens, and a photo change writes
 * into the same object, so a save sends the whole device together with what was changed on it
 * before.
 */
import {
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';

import type { DocumentFileRecord } from '../../net/types';
import type { DeviceListParamList, RootStackParamList } from '../../navigation/routeParams';
import { ADD_DEVICE_PHOTO_COMPONENT, RELATE_DEVICE_COMPONENT } from '../../work/componentCodes';
import { SharedIcons } from '../../work/SharedIcons';
import { InfoRow } from '../../widgets/frames';
import { DetailPage, TagTiles, useEditMenu } from '../detailParts';
import { useDetailPermissions } from '../detailPermissions';
import { PhotoField, PhotoRow } from '../../widgets/photo';
import { DeviceApi, withFileStores, type Device } from './DeviceApi';
import { DEVICE_LABELS } from './labels';
import { isSet, useRegisterDetail } from '../registerDetail';

/**
 * Lets one navigation object reach the routes of the ledger's own stack and those of the root
 * stack; with the first part alone, routes declared just in the root would not type-check.
 */
export type DeviceNavigation = CompositeNavigationProp<
  StackNavigationProp<DeviceListParamList>,
  StackNavigationProp<RootStackParamList>
>;
type Route = RouteProp<DeviceListParamList, 'showDevice'>;

/**
 * Both codes are asked for in one request, in this order. They are checked separately, so a user
 * may be allowed to change photos without being allowed to edit or bind.
 */
const DETAIL_CODES = [ADD_DEVICE_PHOTO_COMPONENT, RELATE_DEVICE_COMPONENT];

function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.section}>{text}</Text>;
}

/**
 * One device of the ledger: its rows, extended attributes and photos, the tiles of its QR code,
 * map area and RFID tag, and the start of a device check. Photos may be changed with
 * `addDevicePhotoComponent`; editing and binding need `relateDeviceComponent`.
 */
export default function DeviceDetailScreen() {
  const navigation = useNavigation<DeviceNavigation>();
  const { params } = useRoute<Route>();
  // A tag in the params goes into the query next to the id: opened with `rfid: 'TAG-1'`, the
  // detail asks for `{ id: 'dev-1', rfid: 'TAG-1' }`.
  const { id, qrcode, rfid, workId } = params;
  // Comes before `useRegisterDetail`, which is handed `ask` and `guard`. `holds` reads the drawn
  // state and decides what is shown; `guard` reads a ref at the moment of the tap.
  const { holds, guard, ask } = useDetailPermissions(DETAIL_CODES);
  // The one record of this visit: the tag screens get it itself and write into it.
  const { record, setRecord, live, onTag } = useRegisterDetail<Device>({
    navigation,
    id,
    qrcode,
    rfid,
    // What the page draws before the device arrives and after a failed load: the labels stay
    // without values, and the attributes show "暂无".
    initial: () => ({ id, fileStores: [] }),
    find: DeviceApi.findDevice,
    prepare: withFileStores,
    ask,
    guard: (action) => guard(RELATE_DEVICE_COMPONENT, action),
    // `shown` travels in the route params as the object itself, not a copy; a copy would leave
    // this detail with the old code after a re-binding. `canEdit` can be fixed at true because the
    // tiles are refused without the relate code.
    openTagScreen: (kind, shown) =>
      navigation.navigate(kind === 'qrcode' ? 'showDeviceQrcode' : 'showDeviceRfid', {
        devicePre: shown,
        canEdit: true,
      }),
    save: DeviceApi.editDevice,
  });

  const editMenu = useEditMenu(navigation, '设备设施详情', () =>
    guard(RELATE_DEVICE_COMPONENT, () => navigation.navigate('editDevice', { id })),
  );

  const onPhotos = (list: DocumentFileRecord[]) => {
    // The record itself is changed, as the tag screens change it, so no later save loses it.
    const target = record;
    // The new list goes into its own field, and `storeIds` and `fileStores` keep what was loaded.
    // With f-1, f-2 and f-3 loaded and f-2 deleted, the save carries f-1 and f-3 here and still
    // three ids in `storeIds`.
    target.documentFileRecords = list;
    DeviceApi.editDevice(target).then(
      () => {
        // React skips a state update that gets the same reference, so the changed record is set as
        // a copy. `live` is read when the reply comes, which may be after the screen has gone.
        if (live.current) setRecord({ ...target });
      },
      () => {
        // The client has shown why; the new list stays on the record for the next save.
      },
    );
  };

  // Starting a check asks for no permission code. `workId` is left out as a key when it is
  // undefined or null: from the list the params are `id` and `recordType`, from a task with `wc-3`
  // they also hold `workId: 'wc-3'`.
  const onStart = () =>
    navigation.navigate('deviceFormlist', {
      id,
      recordType: 'maintenance',
      ...(workId !== undefined && workId !== null ? { workId } : {}),
    });

  // Anything but an array, such as a missing list, counts as no attributes and leads to "暂无"
  // below.
  const attrs = Array.isArray(record.extendedAttrs) ? record.extendedAttrs : [];
  const photos = record.fileStores ?? [];

  // The GIS tile follows `area`, not `gis`: `area: 'a-1'` with an empty `gis` is drawn as bound.
  // `categoryName` and `extendedValue` have no row, yet they stay on the record and go back with a
  // save.
  return (
    <DetailPage
      icon={SharedIcons.listDeviceIcon}
      name={record.name}
      onStart={onStart}
      menu={editMenu}
    >
      <InfoRow label={DEVICE_LABELS.code} content={record.code} />
      <InfoRow label={DEVICE_LABELS.model} content={record.model} />
      <InfoRow label="设备类型" content={record.typeName} />
      <InfoRow label="所属部门" content={record.groupPartyName} />
      <InfoRow label="设备区域" content={record.location} />

      <SectionTitle text="设备参数信息" />
      <InfoRow label={DEVICE_LABELS.brand} content={record.brand} />
      <InfoRow label={DEVICE_LABELS.originPlace} content={record.originPlace} />
      <InfoRow label={DEVICE_LABELS.number} content={record.number} />
      <InfoRow label="免包期限" content={record.freePeriod} />
      <InfoRow label="厂家电话" content={record.maintenanceTel} />
      <InfoRow label={DEVICE_LABELS.manufacturer} content={record.manufacturer} />
      <InfoRow label="制造日期" content={record.manufactureDate} />
      <InfoRow label="出厂编码" content={record.factoryNumber} />
      <InfoRow label="主要参数" content={record.majorParameter} />
      <InfoRow label={DEVICE_LABELS.specification} content={record.specification} />
      <InfoRow label="报废期限" content={record.scrapDate} />
      <InfoRow label="折旧年限" content={record.depreciateLife} />

      <SectionTitle text="设备使用信息" />
      <InfoRow label="安装位置" content={record.installSite} />
      <InfoRow label="所属单位" content={record.departmentGroupName} />
      <InfoRow label="安装日期" content={record.installDate} />
      <InfoRow label="接管日期" content={record.handoverDate} />
      <InfoRow label={DEVICE_LABELS.safetyPerson} content={record.safetyPersonName} />
      <InfoRow label="启用时间" content={record.startDate} />
      <InfoRow label="检查间隔" content={record.maintenanceInterval} />

      <SectionTitle text="扩展信息" />
      {attrs.length === 0 ? (
        <Text style={styles.attr}>暂无</Text>
      ) : (
        attrs.map((attr, index) => (
          <Text key={index} style={styles.attr}>
            {attr?.propertyName ?? ''}
          </Text>
        ))
      )}

      <SectionTitle text="现场照片" />
      {holds(ADD_DEVICE_PHOTO_COMPONENT) ? (
        <PhotoField label="" value={photos} imageListChange={onPhotos} navigation={navigation} />
      ) : (
        <PhotoRow label="" content={photos} />
      )}

      <SectionTitle text="相关图标" />
      <TagTiles
        qrcode={isSet(record.qrcode)}
        gis={isSet(record.area)}
        rfid={isSet(record.rfid)}
        onTag={onTag}
        style={styles.tiles}
      />
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  section: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#3a3a3a',
    paddingTop: 14,
    paddingBottom: 6,
    borderBottomWidth: 0.5,
    borderBottomColor: '#ddd',
    marginBottom: 4,
  },
  attr: { fontSize: 14, color: '#3a3a3a', paddingVertical: 4 },
  tiles: { paddingVertical: 10 },
});
