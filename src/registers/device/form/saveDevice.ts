import { AppEventBus } from '../../../navigation/eventBus';

/** What the add and edit screens need of their navigator after a save. */
export type ToDeviceList = { navigate: (name: 'listDevice') => void };

/**
 * After a successful save: back to the device list when it is on the stack (else it opens on
 * top), which then reloads page 1 on `refreshDevice`.
 */
export function showSavedDevice(navigation: ToDeviceList): void {
  navigation.navigate('listDevice');
  AppEventBus.emit('refreshDevice');
}
