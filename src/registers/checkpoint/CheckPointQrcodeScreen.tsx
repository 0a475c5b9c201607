export { CheckPointQrcodeScreen as default } from './CheckPointTagScreen';
