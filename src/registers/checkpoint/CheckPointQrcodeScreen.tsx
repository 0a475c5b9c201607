export { CheckPointQrcodeScreen as default } from './CheckPointTagScreens';
