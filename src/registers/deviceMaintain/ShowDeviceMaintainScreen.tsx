import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { itemResultImage } from '../../inspection/records/recordImages';
import type { Inspection, InspectionItemDetail } from '../../inspection/types';
import type { DeviceMaintainListParamList } from '../../shell/routeParams';
import { InfoRow } from '../../widgets/frames';
import { PhotoRow } from '../../widgets/photo';
import { SharedIcons } from '../../work/SharedIcons';
import { DeviceMaintainApi } from './DeviceMaintainApi';
import { MAINTAIN_LABELS } from './labels';

type Navigation = StackNavigationProp<DeviceMaintainListParamList, 'showDeviceMaintain'>;
type Route = RouteProp<DeviceMaintainListParamList, 'showDeviceMaintain'>;

function ItemCard({ item }: { item: InspectionItemDetail }) {
  return (
    <View style={styles.card} testID={`maintainItem-${item.id}`}>
      <View style={styles.titleLine}>
        <Image
          source={itemResultImage(item.result)}
          style={styles.resultIcon}
          accessibilityLabel={
            item.result === 'issue' ? '故障' : item.result === 'normal' ? '正常' : '待检查'
          }
        />
        <Text style={styles.itemName}>{item.checkItemName ?? ''}</Text>
      </View>
      <InfoRow label={MAINTAIN_LABELS.remark} content={item.remark} />
      <PhotoRow label={MAINTAIN_LABELS.photos} content={item.beforeImgStores} />
    </View>
  );
}

/**
 * One device check record: the device, the check, then each item with its result, remark and
 * photos. Loaded once when the screen opens; a failed load leaves the page empty (the client has
 * shown why).
 */
export default function ShowDeviceMaintainScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const id = params?.id;
  const [detail, setDetail] = useState<Partial<Inspection>>({});

  useLayoutEffect(() => {
    navigation.setOptions({ title: '设备记录详情' });
  }, [navigation]);

  useEffect(() => {
    let active = true;
    DeviceMaintainApi.findDeviceMaintain({ id, businessType: 'device' }).then(
      (record) => {
        if (active && record && typeof record === 'object') setDetail(record);
      },
      () => {
        // Shown by the client; the page stays empty.
      },
    );
    return () => {
      active = false;
    };
  }, [id]);

  const object = detail.checkObject ?? {};
  const items = Array.isArray(detail.inspectionItemDetails) ? detail.inspectionItemDetails : [];

  return (
    <ScrollView style={styles.page}>
      <View style={styles.block}>
        <View style={styles.headerLine}>
          <Image source={SharedIcons.listItemIcon} style={styles.headerIcon} />
          <Text style={styles.headerTitle}>{object.name ?? ''}</Text>
        </View>
        <InfoRow label={MAINTAIN_LABELS.code} content={object.code} />
        <InfoRow label={MAINTAIN_LABELS.location} content={object.location} />
      </View>
      <View style={styles.band} />
      <View style={styles.block}>
        <InfoRow label={MAINTAIN_LABELS.inspector} content={detail.inspectBy} />
        <InfoRow label={MAINTAIN_LABELS.methodOfDetail} content={detail.methodName} />
        <InfoRow label={MAINTAIN_LABELS.date} content={detail.inspectDate} />
        <InfoRow label={MAINTAIN_LABELS.kind} content={detail.typeName} />
      </View>
      <View style={styles.band} />
      {items.map((item, index) => (
        <ItemCard key={item.id ?? `item-${index}`} item={item} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  block: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10 },
  headerLine: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  headerIcon: { width: 20, height: 20, marginRight: 6 },
  headerTitle: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#3a3a3a' },
  band: { height: 5, backgroundColor: '#f7f7f7' },
  card: { backgroundColor: '#fff', marginBottom: 5, paddingHorizontal: 15, paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingBottom: 6 },
  resultIcon: { width: 20, height: 20, marginRight: 6 },
  itemName: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: '#3a3a3a' },
});
