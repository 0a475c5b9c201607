/** The two tag screens of a check point: its QR code and its RFID tag, and binding new ones. */
import type { CheckPointTagParams } from '../../navigation/routeParams';
import { tagRouteScreen } from '../TagScreen';
import { CheckPointApi } from './CheckPointApi';

const read = (params: Partial<CheckPointTagParams>) => ({
  record: params.checkPointPre,
  canEdit: params.canEdit,
});

export const CheckPointQrcodeScreen = tagRouteScreen('qrcode', read, CheckPointApi.editCheckPoint);
export const CheckPointRfidScreen = tagRouteScreen('rfid', read, CheckPointApi.editCheckPoint);
