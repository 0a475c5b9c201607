import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { DeviceListParamList } from '../../../navigation/routeParams';
import { useLoadedRecord } from '../../../widgets/form/useLoadedRecord';
import { useWrite } from '../../../widgets/useWrite';
import { DeviceApi, withFileStores, type Device } from '../DeviceApi';
import DeviceForm, { type DeviceFormRecord } from './DeviceForm';
import { showSavedDevice } from './saveDevice';

type Navigation = StackNavigationProp<DeviceListParamList, 'editDevice'>;
type Route = RouteProp<DeviceListParamList, 'editDevice'>;

/**
 * Changes one device. The device is loaded once; the form starts from it with the photos rebuilt
 * from `storeIds`. The change request carries the whole record, so it is sent only once the
 * device has loaded: saving a form that never held the device would blank the device's other
 * data on the server.
 */
export default function EditDeviceScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const id = params?.id;
  const { record: device, whenLoaded } = useLoadedRecord<Device>(
    id,
    () =>
      DeviceApi.findDevice({ id }).then((loaded) =>
        loaded && typeof loaded === 'object' ? withFileStores(loaded) : null,
      ),
    '设备',
  );
  const write = useWrite();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑设备设施' });
  }, [navigation]);

  const submit = whenLoaded(async (record: DeviceFormRecord) => {
    const outcome = await write.run({
      send: () => DeviceApi.editDevice({ ...record, id } as Device),
      repeatable: true,
    });
    if (outcome.status === 'done') showSavedDevice(navigation);
  });

  return (
    <DeviceForm
      navigation={navigation as never}
      initialValue={device}
      onSubmit={submit}
      submitting={write.busy}
    />
  );
}
