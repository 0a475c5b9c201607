export { RiskRfidScreen as default } from './RiskTagScreens';
