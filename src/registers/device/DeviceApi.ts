/**
 * The device ledger catalogue. Each operation posts its record as the JSON body with the bearer
 * token and completes with the reply's `data`; a refused or failed request has already been shown
 * in a toast when the caller sees the failure. Keys left undefined are not sent.
 *
 * The device type and category lists come from `CommonApi` (`searchDeviceType`,
 * `searchDeviceCategory`); their entries are `DeviceKind`s.
 */
import { http_post_with_errHandler, HttpClient, SETTLED_WRITE } from '../../net/HttpClient';
import type { DeviceKind, PageData } from '../../net/types';
import type { Device, DeviceExtendedAttr } from '../../net/records';

export type { Device, DeviceExtendedAttr };

export type { DeviceKind };

/**
 * The query of the device list: the search text as `nameAndCode`, or the filter panel's record.
 * The two are never sent together.
 */
export interface DeviceQuery {
  nameAndCode?: string;
  name?: string;
  code?: string;
  type?: string;
  typeName?: string;
  groupPartyId?: string;
  groupPartyName?: string;
  location?: string;
}

/**
 * The loaded device as the screens hold it: `fileStores` rebuilt from `storeIds`, one record
 * holding only `store` per id, in order (none without `storeIds`). A server's own `fileStores`
 * is not used.
 */
export function withFileStores(device: Device): Device {
  const ids = Array.isArray(device.storeIds) ? device.storeIds : [];
  return { ...device, fileStores: ids.map((store) => ({ store })) };
}

const DEVICE = `${HttpClient.SERVICES_URL}${HttpClient.SAFETY_URL}/api/client/device/device`;
const ADMIN_DEVICE = `${HttpClient.SERVICES_URL}${HttpClient.SAFETY_URL}/api/admin/device/device`;

export const DeviceApi = {
  addDevice: (record: Partial<Device>) =>
    http_post_with_errHandler<unknown>(`${ADMIN_DEVICE}/create`, record, SETTLED_WRITE),
  searchDevice: (request: DeviceQuery & { page: number; size: number }) =>
    http_post_with_errHandler<PageData<Device> | null>(`${DEVICE}/search`, request),
  findDevice: (request: { id: string; qrcode?: string; rfid?: string }) =>
    http_post_with_errHandler<Device | null>(`${DEVICE}/findDetail`, request),
  editDevice: (record: Device) =>
    http_post_with_errHandler<unknown>(`${DEVICE}/modify`, record, { write: true }),
};
