/** Records of the offline store: its rows as selects give them back and the stored check. */
import type { RiskPoint } from '../../registers/risk/RiskApi';
import type { DocumentFileRecord } from '../../net/types';

/** A row of CHECK_FORM: INTEGER columns as numbers, the others as text, empty ones as null. */
export interface CheckFormRow {
  id: number;
  name: string | null;
  business_type: string | null;
  risk_type: string | null;
  type: string | null;
  category: string | null;
  inspection_item_form_id: number | null;
  inspection_form_id: number | null;
  status: string | null;
  classify: string | null;
  tenant_id: number | null;
  owner_id: number | null;
  owner_group_id: number | null;
  object_state: string | null;
  version: string | null;
  /** JSON text of the form's check items. */
  items: string | null;
  update_time: string | null;
  created_by: number | null;
  created_time: string | null;
  last_updated_by: number | null;
  last_updated_time: string | null;
}

/** What an insert of check forms takes: fields named like the columns; a missing one binds null. */
export type CheckFormInsertRow = { [K in keyof CheckFormRow]?: string | number | null };

/** A row of OFFLINECHECKHISTORYLIST: one check recorded on the phone. */
export interface OfflineCheckRow {
  id: number;
  /** JSON text of the check's OfflineInspectionData. */
  inspection_data: string;
  /** JSON text of the array of the check's item results. */
  inspection_items: string;
  /** "0" while only stored, "1" once uploaded. */
  isupload: string;
}

/** What an insert of stored checks takes. */
export interface OfflineCheckInsertRow {
  inspectionData: string;
  inspectionItems: string;
}

/** The JSON object kept in `inspection_data`. */
export interface OfflineInspectionData {
  checkFormId: number;
  businessType: string;
  type: string;
  method: string;
  typeCode: string;
  methodCode: string;
  location: string;
  /** The risk point bound to the check; written once it was uploaded. */
  riskPoint?: RiskPoint;
  /**
   * Set (to the time in ms) before the check is sent and kept until its upload is settled: a
   * check found with it at the next start may have reached the server and is looked for there
   * before it can be sent again.
   */
  uploadStartedAt?: number;
  /**
   * Kept with `uploadStartedAt`: the inspection records of the risk point that the server held
   * (dated `fromDay` or later) before the check was first sent; none of them is this check's.
   */
  uploadBefore?: { fromDay: string; ids: string[] };
  /**
   * Who made the check (a digest of their account): only they see and upload it. Checks stored
   * without it belong to whoever is logged in.
   */
  maker?: string;
  /** The file records of files already sent, by local path: they are not sent again. */
  uploadedFiles?: Record<string, DocumentFileRecord>;
}

/** A person of the SQLite demo's table USER. */
export interface UserInsertRow {
  name: string;
  age: string;
  sex: string;
  phone: string;
  email: string;
  address: string;
}

export interface UserRow extends UserInsertRow {
  id: number;
}

/**
 * The chosen form as it travels from the form choice through the check header to the item list:
 * its stored row, and what the header adds to it before the item list opens.
 */
export type OfflineFormItem = CheckFormRow & {
  /** The chosen inspection type's `dataName` and its `dataCode`. */
  checkType?: string;
  checkTypeCode?: string;
  /** The chosen inspection method's `dataName` and its `dataCode`. */
  checkMethod?: string;
  checkMethodCode?: string;
  /** The "名称", "位置" and "编号" texts typed on the header; possibly empty. */
  riskName?: string;
  location?: string;
  numberID?: string;
};

/** An item's result as a result screen hands it back, and the stored element built from it. */
export type { OfflineInspectionItem, OfflineItemResult } from '../results/resultTypes';
