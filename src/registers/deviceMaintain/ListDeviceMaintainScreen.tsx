import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';

import type { InspectionRow } from '../../net/inspectionTypes';
import type { DeviceMaintainListParamList } from '../../navigation/routeParams';
import { PagedSearchList } from '../../widgets/list';
import { DeviceMaintainApi, type DeviceMaintainQuery } from './DeviceMaintainApi';
import DeviceMaintainFilterModal from './DeviceMaintainFilterModal';
import DeviceMaintainListItem from './DeviceMaintainListItem';

type Navigation = StackNavigationProp<DeviceMaintainListParamList, 'listDeviceMaintain'>;

/**
 * The device check records: searched by device name on every keystroke, or filtered by device
 * name and date range. Read-only, so it asks for no permission and listens to no refresh event.
 */
export default function ListDeviceMaintainScreen() {
  const navigation = useNavigation<Navigation>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '设备记录' });
  }, [navigation]);

  const renderItem = useCallback(
    (item: InspectionRow) => <DeviceMaintainListItem item={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <PagedSearchList<InspectionRow, DeviceMaintainQuery>
      search={DeviceMaintainApi.searchDeviceMaintain}
      searchKey="checkObjectName"
      stopAtTotal
      renderItem={renderItem}
      renderFilter={(props) => <DeviceMaintainFilterModal {...props} />}
    />
  );
}
