/*
 * Binds the shared item sections to the risk routes: it passes the inspection from the route
 * params down, and turns a chosen result into a result screen and a finished commit into the
 * result page. Loading, recording and committing happen in `InspectionItemSections`.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '../../navigation/routeParams';
import InspectionItemSections from './InspectionItemSections';

/** The items of a risk point or check point inspection; "提交" commits it. */
export default function InspectionItemListScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'inspectionItemList'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'inspectionItemList'>>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '开始检查' });
  }, [navigation]);

  // `onSaved` travels in the params as `callBack`, which lets the result screen mark the row in
  // this list.
  return (
    <InspectionItemSections
      inspection={params.inspection}
      checkFormId={params.checkFormId}
      issueLabel="隐患"
      openResult={(row, result, onSaved) =>
        navigation.navigate(result === 'issue' ? 'checkRiskIssue' : 'checkRiskNormal', {
          item: row,
          callBack: onSaved,
        })
      }
      onCommitted={() =>
        navigation.navigate('resultPage', {
          rightBtn: { text: '返回开始页', path: 'appStartCheck' },
        })
      }
    />
  );
}
