/**
 * The lookup of a check object by what was scanned: a QR code's text or an RFID tag's text.
 * The server names the object (`businessKey`) and its kind (`businessType`); the object's detail
 * screen then opens inside its register, given the id and the scanned code or tag.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { ApiResponse } from '../net/types';
import { toastMessage } from '../widgets/notices';
import { type BusinessType, type CheckObjectLookup, WorkApi } from './WorkApi';
import { failureText } from '../net/failureText';

export type { BusinessType, CheckObjectLookup };

/** How the object was identified: the request key, which is also the detail screen's key. */
export type ScanKind = 'qrcode' | 'rfid';

export const getCheckObjectByQrCode = (qrcode: string): Promise<ApiResponse<CheckObjectLookup>> =>
  WorkApi.getCheckObjectByQrCode({ qrcode });

export const getCheckObjectByRfid = (rfid: string): Promise<ApiResponse<CheckObjectLookup>> =>
  WorkApi.getCheckObjectByRfid({ rfid });

/** The register and its detail screen of each kind of check object. */
const DETAIL_SCREENS: Record<BusinessType, { register: string; screen: string }> = {
  risk: { register: 'riskList', screen: 'showRisk' },
  device: { register: 'deviceList', screen: 'showDevice' },
  checkpoint: { register: 'checkPointList', screen: 'showCheckPoint' },
};

export interface DetailRoute {
  name: string;
  params: { screen: string; params: { id: string; qrcode?: string; rfid?: string } };
}

/**
 * Where a lookup leads: the detail screen inside the object's register, with the id and the
 * scanned text under its kind's key. A kind other than the three (compared exactly) or a reply
 * without an id leads nowhere.
 */
export function detailRouteOf(
  lookup: CheckObjectLookup | null | undefined,
  kind: ScanKind,
  text: string,
): DetailRoute | null {
  if (!lookup || typeof lookup !== 'object') return null;
  const { businessKey, businessType } = lookup;
  if (!Object.prototype.hasOwnProperty.call(DETAIL_SCREENS, String(businessType))) return null;
  if (businessKey === undefined || businessKey === null || String(businessKey) === '') return null;
  const { register, screen } = DETAIL_SCREENS[businessType as BusinessType];
  return {
    name: register,
    params: { screen, params: { id: String(businessKey), [kind]: text } },
  };
}


export interface Navigator {
  dispatch(action: NavigationAction): void;
}

/**
 * Looks the scanned text up and opens the object's detail. A reply other than "1000" shows its
 * message, a failed request the failure's text; an unknown kind opens and shows nothing.
 * Blank text is never sent: the caller's own failure message is shown instead.
 */
export async function openScannedObject(
  kind: ScanKind,
  text: unknown,
  navigation: Navigator,
  emptyMessage: string,
): Promise<void> {
  if (typeof text !== 'string' || text.trim() === '') {
    toastMessage(emptyMessage);
    return;
  }
  let reply: ApiResponse<CheckObjectLookup>;
  try {
    reply =
      kind === 'qrcode' ? await getCheckObjectByQrCode(text) : await getCheckObjectByRfid(text);
  } catch (error) {
    toastMessage(failureText(error));
    return;
  }
  if (reply.code !== '1000') {
    toastMessage(reply.message || '查询失败');
    return;
  }
  const route = detailRouteOf(reply.data, kind, text);
  if (route) navigation.dispatch(CommonActions.navigate(route.name, route.params));
}
