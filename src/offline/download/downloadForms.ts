/**
 * What the form download works with: the server's form list entries with the screen's two
 * flags, the requests' success rule, and the rows stored for the downloaded forms.
 */
import type { AxiosResponse } from 'axios';

import type { ApiResponse } from '../../net/types';
import type { CheckFormInsertRow } from '../store/types';

/** A form of the server's list. */
export interface CheckFormEntry {
  id: number | string;
  name?: string;
  updateTime?: string | null;
  version?: string | null;
  [key: string]: unknown;
}

/** 0 not held ("未下载"), 1 held in another version ("更新"), 2 held and current ("已下载"). */
export type DownloadedFlag = 0 | 1 | 2;

export interface FormListEntry extends CheckFormEntry {
  isselected: boolean;
  isdownloaded: DownloadedFlag;
}

/** A downloaded form as the detail reply carries it. */
export interface DownloadedForm {
  form: {
    id: number | string;
    name?: string;
    businessType?: string;
    riskType?: string;
    type?: string;
    category?: string;
    inspectionFormId?: number | string;
    inspectionItemFormId?: number | string;
    classify?: number | string;
    status?: string;
    version?: string;
    updateTime?: string;
  };
  items?: unknown[];
}

/** The reference lists of the sync reply, each stored under the key of its name. */
export const REFERENCE_KEYS = [
  'inspectionType',
  'inspectionMethod',
  'issueType',
  'issueLevel',
  'issueCategory',
] as const;

export type SyncData = Partial<Record<(typeof REFERENCE_KEYS)[number], unknown>>;

/** A reply counts only when its HTTP status is 200 and its code "1000". */
export function succeeded<T>(reply: AxiosResponse<ApiResponse<T>> | undefined): boolean {
  return reply?.status === 200 && reply.data?.code === '1000';
}

export const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && String(a) === String(b);

/** The flag of a server form against the stored rows: by id (a number matches its text). */
export function downloadedFlag(
  entry: CheckFormEntry,
  stored: ReadonlyArray<Record<string, unknown>>,
): DownloadedFlag {
  let flag: DownloadedFlag = 0;
  for (const row of stored) {
    if (!sameId(row.id, entry.id)) continue;
    flag = String(row.update_time ?? '') === String(entry.updateTime ?? '') ? 2 : 1;
  }
  return flag;
}

/**
 * The flags once a download has been stored, or refused by the store (`storedOk` false): a form
 * of the reply (`savedIds`) that the store took stays "已下载"; every other form is marked from
 * what the store holds. So a form the reply left out shows "更新" again while its old version
 * is what stays stored, and "未下载" when none is.
 */
export function flagsAfterStore(
  list: FormListEntry[],
  stored: ReadonlyArray<Record<string, unknown>>,
  savedIds: ReadonlyArray<unknown>,
  storedOk: boolean,
): FormListEntry[] {
  return list.map((form) => {
    const saved =
      storedOk &&
      savedIds.some((id) => sameId(id, form.id)) &&
      stored.some((row) => sameId(row.id, form.id));
    const isdownloaded: DownloadedFlag = saved ? 2 : downloadedFlag(form, stored);
    return form.isdownloaded === isdownloaded ? form : { ...form, isdownloaded };
  });
}

const orNull = (value: unknown) => (value === undefined ? null : (value as string | number | null));

/** The CHECK_FORM rows of downloaded forms, in reply order. */
export function formRows(forms: DownloadedForm[]): CheckFormInsertRow[] {
  return forms.map(({ form, items }) => ({
    id: orNull(form.id),
    name: orNull(form.name),
    type: orNull(form.type),
    category: orNull(form.category),
    classify: orNull(form.classify),
    status: orNull(form.status),
    version: orNull(form.version),
    business_type: orNull(form.businessType),
    risk_type: orNull(form.riskType),
    inspection_form_id: orNull(form.inspectionFormId),
    inspection_item_form_id: orNull(form.inspectionItemFormId),
    update_time: orNull(form.updateTime),
    items: items === undefined ? null : JSON.stringify(items),
  }));
}
