/**
 * Records and value sets of the online inspection, by their wire keys. Ids are passed on exactly
 * as the server gave them and compared only for equality.
 */
import type { DocumentFileRecord } from './types';

/** The kind of the checked object: risk point, check point, device. */
export type BusinessType = 'risk' | 'checkpoint' | 'device';

/** "inspect" for risk points, check points, quick and supervision checks; "maintenance" for devices. */
export type RecordType = 'inspect' | 'maintenance';

/** A quick hazard report or a supervision check; absent for a check by form. */
export type InspectType = 'quickcheck' | 'supervisecheck';

/** An item's result; any other value, or none, means the item still awaits its result. */
export type ItemResult = 'normal' | 'issue';

/** The `type` of a check form of a single item, whose one result is chosen on the header screen. */
export type CheckFormType = 'quickCheck';

export const QUICK_CHECK_FORM_TYPE: CheckFormType = 'quickCheck';

/** The level filter of the four-colour risk point list; null asks for every level. */
export type RiskColourLevel = 'red' | 'orange' | 'yellow' | 'blue';

/** The level of an issue: a `dataCode` of the reference element "issue_level". */
export type IssueLevel = string;

/** True for the two results an item can be given; anything else still awaits its result. */
export function isItemResult(value: unknown): value is ItemResult {
  return value === 'normal' || value === 'issue';
}

/** The object an inspection refers to. */
export interface CheckObject {
  code?: string;
  name?: string;
  location?: string;
  [key: string]: unknown;
}

/** A check form: in lists `id` and `name` (with `updateTime`, `version`); in a detail also `type`, `classify`. */
export interface CheckForm {
  id: string;
  name: string;
  /** "quickCheck" marks a form of a single item. */
  type?: CheckFormType | string | null;
  /** Above 0: the items are grouped into sections by their `category`. */
  classify?: number | null;
  updateTime?: string;
  version?: string | number;
  [key: string]: unknown;
}

/** An item of a check form as the offline form detail gives it. */
export interface CheckItem {
  id: string;
  name: string;
  category?: string;
  seq?: number;
  description?: string;
  standardScore?: number;
  checkFormId?: string;
  [key: string]: unknown;
}

/**
 * One item of an inspection. The item list gives `id`, `checkItemName`, `category` and
 * `currentStatus`; the item found alone carries the rest.
 */
export interface InspectionItem {
  id: string;
  inspectionId?: string;
  checkItemName?: string;
  /** The section name when the form is classified. */
  category?: string;
  currentStatus?: ItemResult | string | null;
  description?: string;
  /** Above 0 means the item is scored. */
  standardScore?: number | null;
  score?: number | string | null;
  /** What was found on site. */
  content?: string;
  /** A `dataCode` of "issue_type". */
  type?: string;
  /** A `dataCode` of "issue_level". */
  level?: IssueLevel;
  /** "YYYY-MM-DD HH:mm". */
  dueDate?: string;
  location?: string;
  remark?: string;
  /** The photos taken at the check. */
  beforeImgStores?: DocumentFileRecord[] | null;
  /** The whole current photo list, added once the photo list was changed on a screen. */
  documentFileRecords?: DocumentFileRecord[];
  [key: string]: unknown;
}

/** One item inside an inspection detail. */
export interface InspectionItemDetail {
  /** The item's id, under which the issue detail of the item opens. */
  id: string;
  result?: ItemResult | string | null;
  checkItemName?: string;
  level?: IssueLevel;
  dueDate?: string;
  /** Name of the rectification state. */
  statusName?: string;
  standardScore?: number | null;
  score?: number | string | null;
  remark?: string;
  beforeImgStores?: DocumentFileRecord[] | null;
  afterImgStores?: DocumentFileRecord[] | null;
  [key: string]: unknown;
}

/** One check of one object, as its detail gives it. */
export interface Inspection {
  id: string;
  checkFormId?: string;
  checkForm?: CheckForm | null;
  checkObject?: CheckObject | null;
  inspectType?: InspectType | string | null;
  checkObjectName?: string;
  checkObjectLocation?: string;
  /** The inspector's name. */
  inspectBy?: string;
  methodName?: string;
  /** Shown unchanged. */
  inspectDate?: string;
  typeName?: string;
  /** "issue" marks an inspection with issues; screens show `resultName`. */
  result?: string | null;
  resultName?: string;
  inspectionItemDetails?: InspectionItemDetail[] | null;
  [key: string]: unknown;
}

/** One entry of an inspection record list (also the device check records and check point logs). */
export interface InspectionRow {
  id: string;
  inspectType?: InspectType | string | null;
  checkObjectName?: string | null;
  checkObjectCode?: string | null;
  checkObjectLocation?: string | null;
  methodName?: string | null;
  inspectBy?: string | null;
  inspectDate?: string | null;
  result?: string | null;
  resultName?: string | null;
  [key: string]: unknown;
}

/** A risk point of the four-colour list. */
export interface ColourRiskPoint {
  id: string;
  name: string;
  location?: string;
  level?: string;
  levelName?: string;
  controlLevel?: string;
  controlLevelName?: string;
  [key: string]: unknown;
}

/**
 * The title of an inspection record row or detail: the kind of a quick or supervision check,
 * else the checked object's name (empty when the row has none).
 */
export function inspectionTitle(row: {
  inspectType?: string | null;
  checkObjectName?: string | null;
}): string {
  if (row.inspectType === 'supervisecheck') return '监督检查';
  if (row.inspectType === 'quickcheck') return '隐患上报';
  return row.checkObjectName ?? '';
}
