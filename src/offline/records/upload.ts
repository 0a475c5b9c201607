import { getTokenUri } from '../../net/loginRecord';
import type { DocumentFileRecord, ServerAccess } from '../../net/types';
import { appendLocalFile, fileNameOf } from '../../platform/localFiles';
import type { RiskPoint } from '../../registers/risk/RiskApi';
import type { OfflineInspectionItem } from '../results/resultTypes';
import type { OfflineCheckRow, OfflineInspectionData } from '../store/types';
import { failureText } from '../../net/failureText';
import { OfflineUploadApi } from './OfflineUploadApi';

/** An element of a stored check during an upload: its file records of this attempt. */
export type UploadingItem = OfflineInspectionItem & { imgData?: DocumentFileRecord[] };

/** One stored check as the record list holds it. */
export interface OfflineCheckRecord {
  /** The stored row's id. */
  indexOf: number;
  /** "0" not uploaded, "1" uploaded. */
  isupload: string;
  inspectionData: OfflineInspectionData;
  inspectionItems: UploadingItem[];
}

function parsed<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return value === null || value === undefined ? fallback : (value as T);
  } catch {
    return fallback;
  }
}

/** A stored row as a record; a column whose text can't be read gives an empty value. */
export function recordFromRow(row: Partial<OfflineCheckRow>): OfflineCheckRecord {
  const data = parsed<unknown>(row.inspection_data, {});
  const items = parsed<unknown>(row.inspection_items, []);
  return {
    indexOf: Number(row.id),
    isupload: String(row.isupload ?? '0'),
    inspectionData: (data && typeof data === 'object' ? data : {}) as OfflineInspectionData,
    inspectionItems: (Array.isArray(items) ? items : []) as UploadingItem[],
  };
}

/** Whether the record counts as uploaded: its `isupload`, read as a number, is above 0. */
export function isUploaded(record: Pick<OfflineCheckRecord, 'isupload'>): boolean {
  return Number(record.isupload) > 0;
}

/** The part type of every file part, as the document service takes it. */
const PART_TYPE = 'multipart/form-data';

async function sendFile(
  access: ServerAccess,
  path: string,
  kind: 'file' | 'video',
): Promise<DocumentFileRecord> {
  const form = new FormData();
  await appendLocalFile(form, 'files', path, PART_TYPE);
  const send = kind === 'video' ? OfflineUploadApi.storeVideo : OfflineUploadApi.storeFile;
  const reply = await send(access, form);
  const record = Array.isArray(reply.data?.data) ? reply.data.data[0] : undefined;
  if (!record || typeof record !== 'object') {
    throw new Error(`文件上传没有结果：${fileNameOf(path)}`);
  }
  return record;
}

/**
 * Sends every photo, thumbnail and video of the record, one at a time: element by element, its
 * photos, then its thumbnail, then its video. Each element gets a new `imgData` of the returned
 * records (the video's with the thumbnail's `store` as `thumbnail`). Answers false at the first
 * failure, which is logged; nothing further is sent then.
 */
export async function uploadImageFiles(record: OfflineCheckRecord): Promise<boolean> {
  try {
    const access = await getTokenUri();
    for (const element of record.inspectionItems) {
      const imgData: DocumentFileRecord[] = [];
      element.imgData = imgData;
      for (const path of element.imgList ?? []) {
        imgData.push(await sendFile(access, path, 'file'));
      }
      if (element.videoUri) {
        // A video kept without a thumbnail (none could be made) goes up without one.
        const thumbnail = element.videoThumbUri
          ? await sendFile(access, element.videoThumbUri, 'file')
          : null;
        const video = await sendFile(access, element.videoUri, 'video');
        imgData.push(thumbnail ? { ...video, thumbnail: thumbnail.store } : video);
      }
    }
    return true;
  } catch (error) {
    console.warn('离线检查文件上传失败', failureText(error));
    return false;
  }
}

function defined(entries: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));
}

/** The submit body: the check under the bound risk point, and its items with their files. */
export function submitBody(record: OfflineCheckRecord, riskPoint: RiskPoint) {
  const data = record.inspectionData;
  return {
    inspection: defined({
      checkFormId: data.checkFormId,
      businessType: data.businessType,
      type: data.typeCode,
      method: data.methodCode,
      location: data.location,
      businessKey: riskPoint.id,
      groupPartyId: riskPoint.groupPartyId,
    }),
    inspectionItems: record.inspectionItems.map((element) =>
      defined({
        checkFormId: element.checkFormId,
        checkItemId: element.checkItemId,
        checkItemName: element.checkItemName,
        category: element.category,
        content: element.content,
        type: element.typeCode,
        level: element.levelCode,
        result: element.result,
        description: element.description,
        standardScore: element.standardScore,
        score: element.score,
        dueDate: element.dueDate,
        documentFileRecords: element.imgData ?? [],
      }),
    ),
  };
}

export type SubmitOutcome = { ok: true } | { ok: false; message: string };

/** Sends the check; success is status 200 with code "1000". */
export async function uploadSubmit(
  record: OfflineCheckRecord,
  riskPoint: RiskPoint,
): Promise<SubmitOutcome> {
  try {
    const access = await getTokenUri();
    const reply = await OfflineUploadApi.submit(access, submitBody(record, riskPoint));
    if (reply.status === 200 && reply.data?.code === '1000') return { ok: true };
    return { ok: false, message: reply.data?.message || '提交失败' };
  } catch (error) {
    return { ok: false, message: failureText(error) };
  }
}
