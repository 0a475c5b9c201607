import { getTokenUri } from '../../net/loginRecord';
import type { DocumentFileRecord, ServerAccess } from '../../net/types';
import { appendLocalFile, fileNameOf } from '../../platform/localFiles';
import type { RiskPoint } from '../../registers/risk/RiskApi';
import type { OfflineInspectionItem } from '../results/resultTypes';
import type { OfflineCheckRow, OfflineInspectionData } from '../store/types';
import { failureText, refusalText } from '../../net/failureText';
import { isUnreadableReply, replyBody } from '../../net/HttpClient';
import { CANNOT_TELL, isOutcomeUnknown, UNKNOWN_OUTCOME_MESSAGE } from '../../net/writes';
import { recentInspectionRecords, recordsFromDay } from '../../inspection/doneChecks';
import type { InspectionRow } from '../../net/inspectionTypes';
import { runStatement } from '../store/connection';
import { UPDATE_CHECK_HISTORY } from '../store/statements';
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
  const bytes = await appendLocalFile(form, 'files', path, PART_TYPE);
  const send = kind === 'video' ? OfflineUploadApi.storeVideo : OfflineUploadApi.storeFile;
  const reply = replyBody<DocumentFileRecord[]>(await send(access, form, bytes ?? 0));
  const record = Array.isArray(reply.data) ? reply.data[0] : undefined;
  if (!record || typeof record !== 'object') {
    throw new Error(`文件上传没有结果：${fileNameOf(path)}`);
  }
  return record;
}

export type UploadOutcome = { ok: true } | { ok: false; message: string; unknown?: boolean };

export const FILE_UPLOAD_FAILED = '照片或视频上传失败';

/**
 * Sends every photo, thumbnail and video of the record, one at a time: element by element, its
 * photos, then its thumbnail, then its video. Each element gets a new `imgData` of the returned
 * records (the video's with the thumbnail's `store` as `thumbnail`). A file sent by an earlier
 * attempt is not sent again: its record is kept in `uploadedFiles` of the check, and `keep`
 * (when given) stores the check after every file sent. The first failure ends the upload with
 * a message; nothing further is sent then.
 */
export async function uploadImageFiles(
  record: OfflineCheckRecord,
  keep?: (record: OfflineCheckRecord) => Promise<void>,
): Promise<UploadOutcome> {
  const sent = (record.inspectionData.uploadedFiles ??= {});
  try {
    const access = await getTokenUri();
    const once = async (path: string, kind: 'file' | 'video') => {
      const known = sent[path];
      if (known) return known;
      const stored = await sendFile(access, path, kind);
      sent[path] = stored;
      await keep?.(record);
      return stored;
    };
    for (const element of record.inspectionItems) {
      const imgData: DocumentFileRecord[] = [];
      element.imgData = imgData;
      for (const path of element.imgList ?? []) {
        imgData.push(await once(path, 'file'));
      }
      if (element.videoUri) {
        // A video kept without a thumbnail (none could be made) goes up without one.
        const thumbnail = element.videoThumbUri ? await once(element.videoThumbUri, 'file') : null;
        const video = await once(element.videoUri, 'video');
        imgData.push(thumbnail ? { ...video, thumbnail: thumbnail.store } : video);
      }
    }
    return { ok: true };
  } catch (error) {
    console.warn('离线检查文件上传失败', failureText(error));
    return { ok: false, message: `${FILE_UPLOAD_FAILED}：${failureText(error)}` };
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
        location: element.location,
        documentFileRecords: element.imgData ?? [],
      }),
    ),
  };
}

/** Sends the check; success is status 200 with code "1000". */
export async function uploadSubmit(
  record: OfflineCheckRecord,
  riskPoint: RiskPoint,
): Promise<UploadOutcome> {
  try {
    const access = await getTokenUri();
    const reply = await OfflineUploadApi.submit(access, submitBody(record, riskPoint));
    const body = replyBody(reply);
    if (reply.status === 200 && body.code === '1000') return { ok: true };
    return { ok: false, message: refusalText(body, '提交失败') };
  } catch (error) {
    if (isUnreadableReply(error)) {
      // The server answered but what it said can't be read: it may have taken the check.
      return { ok: false, message: failureText(error), unknown: true };
    }
    if (isOutcomeUnknown(error)) {
      return { ok: false, message: UNKNOWN_OUTCOME_MESSAGE, unknown: true };
    }
    return { ok: false, message: failureText(error) };
  }
}

/** Whether an inspection record is of the bound risk point, by what the record list carries. */
function ofRiskPoint(row: InspectionRow, riskPoint: RiskPoint): boolean {
  return (
    row.checkObjectName === (riskPoint.name ?? '') &&
    (!row.checkObjectCode || !riskPoint.code || row.checkObjectCode === riskPoint.code)
  );
}

/**
 * Reads, before the check is first sent, the inspection records of its risk point that the
 * server holds already (from yesterday on, by the server's clock) and keeps them in the check:
 * none of them can be the record this upload makes. Without a whole reading (too many records)
 * nothing is kept, and a lost reply can then only be settled by the person.
 */
export async function noteRecordsBeforeUpload(
  record: OfflineCheckRecord,
  riskPoint: RiskPoint,
): Promise<void> {
  const fromDay = recordsFromDay();
  const rows = await recentInspectionRecords(riskPoint.name ?? '', fromDay);
  const data = record.inspectionData;
  data.uploadStartedAt = Date.now();
  if (rows === CANNOT_TELL) {
    delete data.uploadBefore;
    return;
  }
  data.uploadBefore = {
    fromDay,
    ids: rows.filter((row) => ofRiskPoint(row, riskPoint)).map((row) => row.id),
  };
}

/** What the server says of an upload whose reply was lost. */
export type SubmittedCheck = 'submitted' | 'not submitted' | 'cannot tell';

/**
 * Whether the upload of the check reached the server: a record of its risk point that was not
 * there before the check was first sent, at the check's location and with its result. An older
 * record never counts, however alike. Fails when the records can't be read.
 */
export async function submittedByThisUpload(
  record: OfflineCheckRecord,
  riskPoint: RiskPoint,
): Promise<SubmittedCheck> {
  const before = record.inspectionData.uploadBefore;
  if (!before) return 'cannot tell';
  const rows = await recentInspectionRecords(riskPoint.name ?? '', before.fromDay);
  if (rows === CANNOT_TELL) return 'cannot tell';
  const older = new Set(before.ids);
  const location = record.inspectionData.location ?? '';
  const result = record.inspectionItems.some((item) => item.result === 'issue')
    ? 'issue'
    : 'normal';
  const method = record.inspectionData.method ?? '';
  const made = rows.some(
    (row) =>
      !older.has(row.id) &&
      ofRiskPoint(row, riskPoint) &&
      (!location || (row.checkObjectLocation ?? '') === location) &&
      (!row.result || row.result === result) &&
      (!row.methodName || !method || row.methodName === method),
  );
  return made ? 'submitted' : 'not submitted';
}

/** Forgets the upload attempt: the check was refused, or is uploaded. */
export function settleUploadAttempt(record: OfflineCheckRecord): void {
  delete record.inspectionData.uploadStartedAt;
  delete record.inspectionData.uploadBefore;
}

/**
 * Stores the check's upload state (its mark, the files sent, the binding once uploaded) and
 * completes only when the store has written it. Before the upload is done the binding to the
 * risk point is left out: it is stored with a successful upload.
 */
export async function keepCheckRecord(record: OfflineCheckRecord): Promise<void> {
  const data = isUploaded(record)
    ? record.inspectionData
    : { ...record.inspectionData, riskPoint: undefined };
  await runStatement(UPDATE_CHECK_HISTORY, [JSON.stringify(data), record.isupload, record.indexOf]);
}
