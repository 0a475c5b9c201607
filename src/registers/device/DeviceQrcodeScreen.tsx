export { DeviceQrcodeScreen as default } from './DeviceTagScreens';
