/**
 * The device ledger catalogue. Each operation posts its record as the JSON body with the bearer
 * token and completes with the reply's `data`; a refused or failed request has already been shown
 * in a toast when the caller sees the failure. Keys left undefined are not sent.
 *
 * The device type and category lists come from `CommonApi` (`searchDeviceType`,
 * `searchDeviceCategory`); their entries are `DeviceKind`s.
 */
import { http_post_with_errHandler, HttpClient, SETTLED_WRITE } from '../../net/HttpClient';
import type { DeviceKind, DocumentFileRecord, PageData } from '../../net/types';

export type { DeviceKind };

/** One extended attribute of a device. */
export interface DeviceExtendedAttr {
  propertyName?: string | null;
  [key: string]: unknown;
}

/**
 * A device of the ledger as the server keeps it. Screens keep every key as it came and send the
 * whole record back on a save, so keys no screen shows travel back unchanged. Dates are
 * zero-padded "YYYY-MM-DD" texts.
 */
export interface Device {
  id: string;
  name?: string | null;
  code?: string | null;
  model?: string | null;
  /** Device type id (set by the type picker). */
  type?: string | null;
  typeName?: string | null;
  /** Device category id (set by the category picker). */
  category?: string | null;
  categoryName?: string | null;
  groupPartyId?: string | null;
  groupPartyName?: string | null;
  location?: string | null;
  brand?: string | null;
  originPlace?: string | null;
  number?: string | number | null;
  freePeriod?: string | null;
  maintenanceTel?: string | null;
  manufacturer?: string | null;
  manufactureDate?: string | null;
  factoryNumber?: string | null;
  majorParameter?: string | null;
  specification?: string | null;
  scrapDate?: string | null;
  depreciateLife?: string | number | null;
  installSite?: string | null;
  departmentGroupId?: string | null;
  departmentGroupName?: string | null;
  installDate?: string | null;
  handoverDate?: string | null;
  safetyPersonId?: string | null;
  safetyPersonName?: string | null;
  startDate?: string | null;
  maintenanceInterval?: string | number | null;
  qrcode?: string | null;
  rfid?: string | null;
  /** Non-empty once a map area is bound. */
  area?: unknown;
  gis?: unknown;
  /** The ids of the device's photos. */
  storeIds?: string[] | null;
  /** Built on the phone from `storeIds` when a device is loaded (see `withFileStores`). */
  fileStores?: DocumentFileRecord[] | null;
  /** Present only after the photo list was changed on the phone: the whole new list. */
  documentFileRecords?: DocumentFileRecord[] | null;
  extendedAttrs?: DeviceExtendedAttr[] | null;
  extendedValue?: string | null;
  [key: string]: unknown;
}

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
