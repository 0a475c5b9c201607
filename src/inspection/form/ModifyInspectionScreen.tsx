import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '../../navigation/routeParams';
import InspectionHeader, { type HeaderNext } from './InspectionHeader';

const LABELS = { type: '检查类别', method: '检查方式', issue: '隐患' };

/**
 * The header of a risk point or check point inspection. A single-item form goes on to the quick
 * result screens, which also commit the inspection; any other form to its item list.
 */
export default function ModifyInspectionScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'modifyInspection'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'modifyInspection'>>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '检查' });
  }, [navigation]);

  const onNext = ({ detail, quick, singleItemId, isIssue }: HeaderNext) => {
    if (quick) {
      navigation.navigate(isIssue ? 'quickCheckIssue' : 'quickCheckNormal', {
        inspectionItem: { id: singleItemId, inspectionId: params.inspectionId },
        isQuick: true,
      });
      return;
    }
    navigation.navigate('inspectionItemList', {
      inspection: detail,
      checkFormId: detail.checkFormId,
    });
  };

  return (
    <InspectionHeader
      inspectionId={params.inspectionId}
      businessType={params.businessType}
      labels={LABELS}
      onNext={onNext}
    />
  );
}
