/*
 * Loads one check record by the id in the route's params and lays it out in blocks: the device,
 * the check, then a card per item. The page has a single state, `detail`, which starts as an empty
 * object, so the time before the reply and a failed load are drawn by the same code as a full
 * record, only with empty contents. The effect fills it and runs again if the id changes.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import {
  ItemCardFrame,
  ItemTitleLine,
  RecordBand,
  RecordBlock,
  recordPageStyle,
} from '../../inspection/records/recordCards';
import type { Inspection, InspectionItemDetail } from '../../net/inspectionTypes';
import type { DeviceMaintainListParamList } from '../../navigation/routeParams';
import { InfoRow } from '../../widgets/frames';
import { PhotoRow } from '../../widgets/photo';
import { SharedIcons } from '../../work/SharedIcons';
import { DeviceMaintainApi } from './DeviceMaintainApi';
import { MAINTAIN_LABELS } from './labels';

type Navigation = StackNavigationProp<DeviceMaintainListParamList, 'showDeviceMaintain'>;
type Route = RouteProp<DeviceMaintainListParamList, 'showDeviceMaintain'>;

/**
 * The result picture's label has three cases: 'issue' gives '故障', 'normal' gives '正常', and
 * anything else, null included, gives '待检查'. The remark and photo rows are rendered even when the
 * item has neither.
 */
function ItemCard({ item }: { item: InspectionItemDetail }) {
  return (
    <ItemCardFrame testID={`maintainItem-${item.id}`}>
      <ItemTitleLine
        item={item}
        resultLabel={
          item.result === 'issue' ? '故障' : item.result === 'normal' ? '正常' : '待检查'
        }
      />
      <InfoRow label={MAINTAIN_LABELS.remark} content={item.remark} />
      <PhotoRow label={MAINTAIN_LABELS.photos} content={item.beforeImgStores} />
    </ItemCardFrame>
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
  // `Partial` makes the compiler treat each field as possibly absent, which holds until a reply
  // has arrived.
  const [detail, setDetail] = useState<Partial<Inspection>>({});

  useLayoutEffect(() => {
    navigation.setOptions({ title: '设备记录详情' });
  }, [navigation]);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off when the screen unmounts or the
    // id changes, so a late reply cannot put an earlier record on the page.
    let active = true;
    DeviceMaintainApi.findDeviceMaintain({ id, businessType: 'device' }).then(
      (record) => {
        // The reply may be null. Storing that would make the reads of `detail` below throw, so
        // anything but an object is dropped and the page stays as it was.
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

  // A record without a device still gets its first block, with empty values, instead of failing on
  // `object.name`.
  const object = detail.checkObject ?? {};
  // Anything but an array counts as no items, so `map` below is only called on an array.
  const items = Array.isArray(detail.inspectionItemDetails) ? detail.inspectionItemDetails : [];

  return (
    <ScrollView style={recordPageStyle}>
      <RecordBlock icon={SharedIcons.listItemIcon} title={object.name}>
        <InfoRow label={MAINTAIN_LABELS.code} content={object.code} />
        <InfoRow label={MAINTAIN_LABELS.location} content={object.location} />
      </RecordBlock>
      <RecordBand />
      <RecordBlock>
        <InfoRow label={MAINTAIN_LABELS.inspector} content={detail.inspectBy} />
        <InfoRow label={MAINTAIN_LABELS.methodOfDetail} content={detail.methodName} />
        <InfoRow label={MAINTAIN_LABELS.date} content={detail.inspectDate} />
        <InfoRow label={MAINTAIN_LABELS.kind} content={detail.typeName} />
      </RecordBlock>
      <RecordBand />
      {items.map((item, index) => (
        <ItemCard key={item.id ?? `item-${index}`} item={item} />
      ))}
    </ScrollView>
  );
}
