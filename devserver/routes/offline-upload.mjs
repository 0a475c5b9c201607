// The offline check's upload: photos and videos sent as multipart forms to the document
// service (kept with the other documents, so the image download serves them), and the stored
// check submitted as one inspection with its items (kept in store.offlineInspections).
import { randomUUID } from 'node:crypto';

import { fail, ok } from '../lib/envelope.mjs';
import { decodePicture } from './documents.mjs';

export const STORE_FILE_PATH = '/services/ecm/api/documentFile/storeFile';
export const STORE_VIDEO_PATH = '/services/ecm/api/documentFile/storeVideo';
export const SUBMIT_PATH = '/services/safety/api/client/inspection/submit';

/** A form larger than this is refused: a 20-second video of the app stays near 3 MB. */
const MAX_FORM_BYTES = 60 * 1024 * 1024;

/**
 * A video is recognised by its leading bytes, not by the type or name sent with it; the matching
 * entry supplies the recorded content type and the fallback extension.
 */
const VIDEO_KINDS = [
  {
    type: 'video/webm',
    ext: 'webm',
    // subarray stops at the end of the buffer, so a shorter file compares unequal and does not
    // throw.
    test: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
  },
  { type: 'video/mp4', ext: 'mp4', test: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' },
];

/**
 * Collects the raw request body into one buffer. The stream must still be unread: if its end event
 * has already passed, the promise never settles.
 */
function readForm(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // The size is counted as chunks arrive, so the limit does not depend on a declared length.
      // Exactly 62,914,560 bytes still pass; one more is refused.
      if (size > MAX_FORM_BYTES) {
        reject(new Error('too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The "files" parts of a multipart request, as { name, bytes }; null when it is not one. */
async function fileParts(ctx) {
  const type = ctx.headers['content-type'] ?? '';
  if (!type.includes('multipart/form-data')) return null;
  let form;
  try {
    const body = await readForm(ctx.req);
    // The whole header value is handed on because it carries the boundary that the parser needs to
    // split the parts.
    form = await new Response(body, { headers: { 'content-type': type } }).formData();
  } catch {
    // An oversized, broken or malformed form ends here as null, which the handler answers like a
    // request without files.
    return null;
  }
  const parts = [];
  for (const entry of form.getAll('files')) {
    // One plain text value under "files" rejects the whole request, not just that part.
    if (typeof entry === 'string') return null;
    parts.push({ name: entry.name, bytes: Buffer.from(await entry.arrayBuffer()) });
  }
  return parts;
}

/** The file name a record keeps: the sent name without any folder part. */
function plainName(name, fallback) {
  // Both slash styles count as separators: "../../etc/p.jpg" gives "p.jpg", and "photos/" gives an
  // empty name, so the fallback is used.
  const base =
    String(name ?? '')
      .split(/[\\/]/)
      .pop() ?? '';
  return base.trim() === '' ? fallback : base.slice(0, 200);
}

/**
 * Files one upload under a new id of 32 hex digits. The record and the bytes go to separate
 * collections under that same id, so both must be written: submit accepts an attachment only if
 * its id is among the documents.
 */
function keep(ctx, { bytes, name }, kind) {
  const store = randomUUID().replace(/-/g, '');
  const record = {
    store,
    fileName: plainName(name, `${store}.${kind.ext}`),
    contentType: kind.type,
    size: bytes.length,
    uploadedBy: ctx.session.userId,
    createdDate: new Date().toISOString(),
  };
  ctx.store.documents.push(record);
  ctx.store.documentContent.set(store, { bytes, type: kind.type });
  return record;
}

/**
 * Builds an upload handler from a classify function, which must return a kind with type and ext,
 * or null for a file it does not accept.
 */
function storeHandler(classify, refusal) {
  return async (ctx) => {
    const parts = await fileParts(ctx);
    if (!parts || parts.length === 0) return fail('没有要上传的文件');
    const kinds = parts.map(classify);
    // All parts are classified before the first is kept, so one bad file in a batch leaves nothing
    // stored.
    if (kinds.some((kind) => kind === null)) return fail(refusal);
    return ok(parts.map((part, i) => keep(ctx, part, kinds[i])));
  };
}

function pictureKind({ bytes }) {
  // decodePicture is given base64 text, hence the conversion of the raw bytes.
  const picture = decodePicture(bytes.toString('base64'));
  return picture ? picture.kind : null;
}

function videoKind({ bytes }) {
  // find gives undefined when nothing matches; the handler tests for null exactly, so it is
  // converted here.
  return VIDEO_KINDS.find((kind) => kind.test(bytes)) ?? null;
}

const pad = (n) => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:mm" in local time, as inspection records carry their date. */
const minuteText = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * Only undefined and null become empty; 0 becomes "0" and so passes the required-field checks in
 * submit.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value));

export default function register(api) {
  api.seed((store) => {
    // Each seeding starts a new list, which drops the checks submitted before it.
    store.offlineInspections = [];
  });

  // The handlers read ctx.session.userId, so these routes need a signed-in user.
  api.post(STORE_FILE_PATH, storeHandler(pictureKind, '文件不是有效的图片'), { auth: true });
  api.post(STORE_VIDEO_PATH, storeHandler(videoKind, '文件不是有效的视频'), { auth: true });

  api.post(
    SUBMIT_PATH,
    (ctx) => {
      const { inspection, inspectionItems } = ctx.body ?? {};
      if (!inspection || typeof inspection !== 'object') return fail('缺少检查信息');
      if (text(inspection.businessKey) === '') return fail('请关联风险点');
      if (text(inspection.checkFormId) === '') return fail('缺少检查表');
      if (!Array.isArray(inspectionItems)) return fail('缺少检查项');
      // Attachments must have been uploaded beforehand: each is matched by its store id against
      // the documents kept so far.
      const known = new Set(ctx.store.documents.map((d) => d.store));
      // Every item is checked before anything is pushed, so a refusal leaves no partial check
      // behind. An empty item list is accepted.
      for (const item of inspectionItems) {
        if (!item || typeof item !== 'object') return fail('检查项无效');
        if (item.result !== 'normal' && item.result !== 'issue') return fail('检查结果无效');
        // A missing attachment list counts as empty, and a null entry has no store id and is
        // refused as unknown.
        const files = item.documentFileRecords ?? [];
        if (!Array.isArray(files) || files.some((f) => !known.has(f?.store))) {
          return fail('附件不存在，请重新上传');
        }
      }
      const id = randomUUID().replace(/-/g, '');
      // This copy keeps the inspection and items as they were sent; the record below is reshaped
      // with text values and defaults.
      ctx.store.offlineInspections.push({
        id,
        inspection,
        inspectionItems,
        submittedBy: ctx.session.userId,
        createdDate: new Date().toISOString(),
      });
      // The submitted check is an inspection record of its risk point from now on.
      const risk = (ctx.store.base?.safety?.risks ?? []).find(
        (r) => r.id === text(inspection.businessKey),
      );
      // The risk point is only looked up for its name, code and location: an unknown key still
      // gives a record, with these left empty unless a location was sent. Without an inspections
      // list this step is skipped and the submit still succeeds.
      ctx.store.inspections?.push({
        id: `offline-${id}`,
        status: 'committed',
        recordType: 'inspect',
        businessType: text(inspection.businessType) || 'risk',
        businessKey: text(inspection.businessKey),
        checkFormId: inspection.checkFormId,
        checkObjectName: risk?.name ?? '',
        checkObjectCode: risk?.code ?? '',
        checkObjectLocation: text(inspection.location) || (risk?.location ?? ''),
        inspectBy: ctx.session.name ?? '',
        inspectDate: minuteText(new Date()),
        items: inspectionItems.map((item, n) => ({
          id: `offline-${id}-${n + 1}`,
          checkItemName: text(item.checkItemName),
          category: text(item.category),
          currentStatus: item.result,
          result: item.result,
          location: text(item.location),
          content: text(item.content),
          beforeImgStores: item.documentFileRecords ?? [],
        })),
      });
      return ok({ id });
    },
    { auth: true },
  );
}
