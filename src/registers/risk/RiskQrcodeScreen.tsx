export { RiskQrcodeScreen as default } from './RiskTagScreens';
