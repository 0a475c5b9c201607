import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '../../navigation/routeParams';
import InspectionHeader, { type HeaderNext } from '../form/InspectionHeader';

const LABELS = { type: '类别', method: '方式', issue: '故障' };

/**
 * The header of a device check. A single-item form goes on to the item screen, which also
 * commits the inspection; any other form to its item list.
 */
export default function DeviceInspectionScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'deviceInspection'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'deviceInspection'>>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '检查' });
  }, [navigation]);

  const onNext = ({ detail, quick, singleItemId, isIssue }: HeaderNext) => {
    if (quick) {
      navigation.navigate('deviceInspectionItem', {
        item: { id: singleItemId, inspectionId: params.inspectionId },
        isIssue,
        isQuick: true,
      });
      return;
    }
    navigation.navigate('deviceInspectionItemList', {
      inspection: detail,
      checkFormId: detail.checkFormId,
    });
  };

  return (
    <InspectionHeader
      inspectionId={params.inspectionId}
      businessType="device"
      labels={LABELS}
      onNext={onNext}
    />
  );
}
