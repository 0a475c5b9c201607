import DeviceTagScreen from './DeviceTagScreen';

/** `showDeviceQrcode`: the bound QR code of a device. */
export default function DeviceQrcodeScreen() {
  return <DeviceTagScreen kind="qrcode" />;
}
