/*
 * Hands the inspection from the route to the shared item sections and supplies the device side of
 * it: the label for a fault, the screen that records a result and the page shown after the commit.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '../../navigation/routeParams';
import InspectionItemSections from '../form/InspectionItemSections';

/** The items of a device check; "提交" commits it and leads on to the device register. */
export default function DeviceInspectionItemListScreen() {
  const navigation =
    useNavigation<StackNavigationProp<RootStackParamList, 'deviceInspectionItemList'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'deviceInspectionItemList'>>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '检查' });
  }, [navigation]);

  return (
    <InspectionItemSections
      inspection={params.inspection}
      checkFormId={params.checkFormId}
      issueLabel="故障"
      openResult={(row, result, onSaved) =>
        navigation.navigate('deviceInspectionItem', {
          item: row,
          isIssue: result === 'issue',
          // The item screen calls back without arguments once its save is done, so the result it
          // was opened for is bound here.
          callBack: () => onSaved(result),
        })
      }
      onCommitted={() =>
        navigation.navigate('resultPage', { rightBtn: { text: '继续检查', path: 'deviceList' } })
      }
    />
  );
}
