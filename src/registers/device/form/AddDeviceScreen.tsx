import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { DeviceListParamList } from '../../../navigation/routeParams';
import { useWrite } from '../../../widgets/useWrite';
import { registerCreate } from '../../createdRecord';
import { DeviceApi } from '../DeviceApi';
import DeviceForm, { type DeviceFormRecord } from './DeviceForm';
import { showSavedDevice } from './saveDevice';

type Navigation = StackNavigationProp<DeviceListParamList, 'addDevice'>;

/** What identifies a new device among the ledger's rows. */
const DEVICE_MATCH_KEYS = ['name', 'code', 'type', 'category', 'groupPartyId', 'location'] as const;

/**
 * A new device of the ledger. A refused or failed creation has been shown by the client and the
 * form stays as it was; while a creation is on its way, further presses of "保存" are ignored,
 * and a creation whose reply was lost is looked for in the ledger before another is made, so
 * one tap makes one device.
 */
export default function AddDeviceScreen() {
  const navigation = useNavigation<Navigation>();
  const write = useWrite();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增设备设施' });
  }, [navigation]);

  const submit = async (record: DeviceFormRecord) => {
    const outcome = await write.run(
      registerCreate(
        record,
        DEVICE_MATCH_KEYS,
        () => DeviceApi.addDevice(record),
        (name, page, size) => DeviceApi.searchDevice({ name, page, size }),
      ),
    );
    if (outcome.status === 'done') showSavedDevice(navigation);
  };

  return (
    <DeviceForm
      navigation={navigation as never}
      onSubmit={(record) => void submit(record)}
      submitting={write.busy}
    />
  );
}
