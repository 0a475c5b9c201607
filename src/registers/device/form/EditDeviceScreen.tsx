import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';

import type { DeviceListParamList } from '../../../shell/routeParams';
import { useLoadedRecord } from '../../../widgets/form/useLoadedRecord';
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
  const saving = useRef(false);
  const [submitting, setSubmitting] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑设备设施' });
  }, [navigation]);

  const submit = whenLoaded((record: DeviceFormRecord) => {
    if (saving.current) return;
    saving.current = true;
    setSubmitting(true);
    DeviceApi.editDevice({ ...record, id } as Device).then(
      () => {
        saving.current = false;
        setSubmitting(false);
        showSavedDevice(navigation);
      },
      () => {
        saving.current = false;
        setSubmitting(false);
      },
    );
  });

  return (
    <DeviceForm
      navigation={navigation as never}
      initialValue={device}
      onSubmit={submit}
      submitting={submitting}
    />
  );
}
