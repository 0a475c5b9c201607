/*
 * Lists the devices row by row and leads to a device's detail or to the form for a new one.
 * `PagedSearchList` is handed the query, the row, the filter panel and a reload callback, and this
 * code adds the header and the permission check. The reload callback asks for the relate code and
 * puts the answer into a ref, which the header button reads at the tap. A save made elsewhere
 * reaches the list through the `refreshDevice` event.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { PageRequest } from '../../net/types';
import type { DeviceListParamList } from '../../navigation/routeParams';
import {
  askComponentCodes,
  NO_PERMISSION_MESSAGE,
  RELATE_DEVICE_COMPONENT,
} from '../../work/componentCodes';
import { SharedIcons } from '../../work/SharedIcons';
import { InfoRow } from '../../widgets/frames';
import { PagedSearchList } from '../../widgets/list';
import { toastMessage } from '../../widgets/notices';
import { DeviceApi, type Device, type DeviceQuery } from './DeviceApi';
import HeaderTextButton from '../HeaderTextButton';
import TitledRow from '../../widgets/TitledRow';
import DeviceFilterModal from './DeviceFilterModal';
import { DEVICE_LABELS } from './labels';

type Navigation = StackNavigationProp<DeviceListParamList, 'listDevice'>;

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const searchDevice = (request: PageRequest & DeviceQuery) => DeviceApi.searchDevice(request);
const LIST_CODES = [RELATE_DEVICE_COMPONENT];

export interface DeviceListItemProps {
  item: Device;
  navigation: Pick<Navigation, 'navigate'>;
}

/** One row of the ledger; a tap opens the device's detail with its id alone. */
export function DeviceListItem({ item, navigation }: DeviceListItemProps) {
  return (
    <TitledRow
      icon={SharedIcons.listDeviceIcon}
      name={item.name}
      label={`查看设备${item.name ?? ''}`}
      onPress={() => navigation.navigate('showDevice', { id: item.id })}
    >
      <InfoRow label={DEVICE_LABELS.code} content={item.code} />
      <InfoRow label="设备类型" content={item.typeName} />
      <InfoRow label="设备分类" content={item.categoryName} />
      <InfoRow label="安装位置" content={item.installSite} />
    </TitledRow>
  );
}

/**
 * The device ledger: paged, searched by name or code on every keystroke, filtered by the panel,
 * reloaded from page 1 when a device was saved. "新增" needs `relateDeviceComponent`, asked again
 * on every reload.
 */
export default function DeviceListScreen() {
  const navigation = useNavigation<Navigation>();
  // False until a reply grants the code and not set back afterwards. A ref is enough because
  // nothing drawn depends on it.
  const mayAdd = useRef(false);
  const mounted = useRef(true);

  // A layout effect, so the title and button are set before the first paint. `mounted` is set to
  // true again here because a second run follows a cleanup that made it false.
  useLayoutEffect(() => {
    mounted.current = true;
    navigation.setOptions({
      title: '设备台账',
      headerRight: () => (
        <HeaderTextButton
          text="新增"
          onPress={() => {
            // The header is set once per `navigation`, so a plain value captured here would stay
            // at its first state; the ref gives the current one.
            if (mayAdd.current) navigation.navigate('addDevice', undefined);
            else toastMessage(NO_PERMISSION_MESSAGE);
          }}
        />
      ),
    });
    return () => {
      mounted.current = false;
    };
  }, [navigation]);

  const askPermission = useCallback(() => {
    void askComponentCodes(LIST_CODES).then((granted) => {
      if (mounted.current && granted.includes(RELATE_DEVICE_COMPONENT)) mayAdd.current = true;
    });
  }, []);

  const renderItem = useCallback(
    (item: Device) => <DeviceListItem item={item} navigation={navigation} />,
    [navigation],
  );

  // With `stopAtTotal` and 25 devices in pages of 10, pages 1 to 3 are loaded and a further scroll
  // to the end asks for nothing. A typed search does not run `onReload`.
  return (
    <PagedSearchList<Device, DeviceQuery>
      search={searchDevice}
      searchKey="nameAndCode"
      stopAtTotal
      refreshEvent="refreshDevice"
      onReload={askPermission}
      renderItem={renderItem}
      renderFilter={(props) => <DeviceFilterModal {...props} />}
    />
  );
}
