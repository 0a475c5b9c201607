import DeviceTagScreen from './DeviceTagScreen';

/** `showDeviceRfid`: the bound RFID tag of a device. */
export default function DeviceRfidScreen() {
  return <DeviceTagScreen kind="rfid" />;
}
