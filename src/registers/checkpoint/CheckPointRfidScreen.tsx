export { CheckPointRfidScreen as default } from './CheckPointTagScreens';
