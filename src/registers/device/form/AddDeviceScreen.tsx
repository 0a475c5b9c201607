import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';

import type { DeviceListParamList } from '../../../shell/routeParams';
import { DeviceApi } from '../DeviceApi';
import DeviceForm, { type DeviceFormRecord } from './DeviceForm';
import { showSavedDevice } from './saveDevice';

type Navigation = StackNavigationProp<DeviceListParamList, 'addDevice'>;

/**
 * A new device of the ledger. A refused or failed creation has been shown by the client and the
 * form stays as it was; while a creation is on its way, further presses of "保存" are ignored so
 * one tap makes one device.
 */
export default function AddDeviceScreen() {
  const navigation = useNavigation<Navigation>();
  const saving = useRef(false);
  const [submitting, setSubmitting] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增设备设施' });
  }, [navigation]);

  const submit = (record: DeviceFormRecord) => {
    if (saving.current) return;
    saving.current = true;
    setSubmitting(true);
    DeviceApi.addDevice(record).then(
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
  };

  return <DeviceForm navigation={navigation as never} onSubmit={submit} submitting={submitting} />;
}
