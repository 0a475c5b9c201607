export { DeviceRfidScreen as default } from './DeviceTagScreens';
