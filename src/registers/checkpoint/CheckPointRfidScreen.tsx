export { CheckPointRfidScreen as default } from './CheckPointTagScreen';
