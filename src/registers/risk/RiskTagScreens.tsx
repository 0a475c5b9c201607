/** The two tag screens of a risk point: its QR code and its RFID tag, and binding new ones. */
import type { RiskTagParams } from '../../navigation/routeParams';
import { tagRouteScreen } from '../TagScreen';
import { RiskApi } from './RiskApi';

const read = (params: Partial<RiskTagParams>) => ({
  record: params.riskPre,
  canEdit: params.canEdit,
});

export const RiskQrcodeScreen = tagRouteScreen('qrcode', read, RiskApi.editRisk);
export const RiskRfidScreen = tagRouteScreen('rfid', read, RiskApi.editRisk);
