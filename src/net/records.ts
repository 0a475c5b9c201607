/**
 * The server's records that screens hand one another through their route parameters. Their
 * catalogues export them too; they live here so the navigation room below the features can name
 * them.
 */
import type { DocumentFileRecord } from './types';

/** The four-colour grading of `level` and `controlLevel`; any other value is shown in black. */
export type RiskLevel = 'red' | 'orange' | 'yellow' | 'blue';

/** A chapter or document of the operating-procedure library linked to a risk point. */
export interface DocLink {
  id: string;
  name?: string | null;
  /** File id of the chapter's HTML in the document service. */
  content?: string | null;
  fileStores?: DocumentFileRecord[] | null;
  structuredList?: DocLink[] | null;
  documentId?: string | null;
  parentId?: string | number | null;
  directoryId?: string | null;
  [key: string]: unknown;
}

/**
 * A risk point as the server keeps it. Screens keep every key as it came and send the whole
 * record back on a save, so keys no screen shows travel back unchanged.
 */
export interface RiskPoint {
  id: string;
  name?: string | null;
  code?: string | null;
  location?: string | null;
  level?: RiskLevel | (string & {}) | null;
  levelName?: string | null;
  levelValue?: string | number | null;
  controlLevel?: RiskLevel | (string & {}) | null;
  controlLevelName?: string | null;
  controlLevelValue?: string | number | null;
  departmentPersonId?: string | null;
  departmentPersonName?: string | null;
  departmentPersonMobile?: string | null;
  groupPartyId?: string | null;
  groupPartyName?: string | null;
  safetyGroupName?: string | null;
  safetyPersonId?: string | null;
  safetyPersonName?: string | null;
  controllable?: boolean | null;
  remark?: string | null;
  /** File id of the page of work activities. */
  activity?: string | null;
  /** File id of the page of control measures. */
  measures?: string | null;
  docLinks?: DocLink[] | null;
  qrcode?: string | null;
  rfid?: string | null;
  gis?: unknown;
  area?: unknown;
  fileStores?: DocumentFileRecord[] | null;
  storeIds?: string[] | null;
  documentFileRecords?: DocumentFileRecord[] | null;
  [key: string]: unknown;
}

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

/** A check point as the server sends and takes it; keys no screen shows travel back unchanged. */
export interface CheckPoint {
  id: string;
  name?: string;
  code?: string;
  location?: string;
  categoryName?: string;
  typeName?: string;
  departmentPartyName?: string;
  departmentPersonName?: string;
  remark?: string;
  qrcode?: string | null;
  rfid?: string | null;
  gis?: unknown;
  area?: unknown;
  fileStores?: DocumentFileRecord[] | null;
  documentFileRecords?: DocumentFileRecord[] | null;
  storeIds?: string[] | null;
  groupPartyId?: string;
  departmentPersonId?: string;
  safetyPersonId?: string;
  [key: string]: unknown;
}

/** One to-do task of the user, as the process engine hands it out. */
export interface TodoTask {
  taskId: string;
  /** The step the task stands at; "整改拍照" is the rectification itself. */
  taskName?: string;
  title?: string;
  applyPersonName?: string;
  applyTime?: string;
  procInstanceId?: string;
  /** The id of the issue. */
  businessKey?: string;
  businessType?: string;
  /** The user who sent the task on; the confirmation goes back to this user. */
  previousTaskUserId?: string;
  [key: string]: unknown;
}
