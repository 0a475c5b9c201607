// The document service's photo store: upload of Base64 images, delete, and the image download
// that takes the login token in its query (`access_token`). Stored pictures live in memory; the
// sample pictures of fixtures/documents.json are there after every reset.
import { randomUUID } from 'node:crypto';

import { fail, ok } from '../lib/envelope.mjs';

export const UPLOAD_PATH = '/services/ecm/api/documentFile/storeObject';
export const DELETE_PATH = '/services/ecm/api/documentFile/delete';
export const IMAGE_PATH = '/services/ecm/api/itemImage';

/** Largest picture taken, decoded: the app sends at most 1 MB; room to spare. */
const MAX_BYTES = 8 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const KINDS = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    ext: 'png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture in a Base64 text (a data: prefix is allowed), or null when it is none. */
export function decodePicture(text) {
  if (typeof text !== 'string') return null;
  const bare = (text.startsWith('data:') ? text.slice(text.indexOf(',') + 1) : text).replace(
    /\s+/g,
    '',
  );
  if (bare.length < 8 || !BASE64.test(bare)) return null;
  const bytes = Buffer.from(bare, 'base64');
  const kind = KINDS.find((k) => k.test(bytes));
  return kind ? { bytes, kind } : null;
}

export default function register(api) {
  api.seed((store, fixtures) => {
    const { documents } = fixtures.load('documents');
    /** The file records, as the upload answered them: what tests read through the control endpoint. */
    store.documents = [];
    /** store id -> { bytes, type }: kept apart so the control endpoint never dumps image data. */
    store.documentContent = new Map();
    for (const { content, ...record } of documents) {
      const picture = decodePicture(content);
      if (!picture) throw new Error(`fixtures/documents.json: ${record.store} is not a picture`);
      store.documents.push({
        ...record,
        size: picture.bytes.length,
        contentType: picture.kind.type,
      });
      store.documentContent.set(record.store, { bytes: picture.bytes, type: picture.kind.type });
    }
  });

  api.post(
    UPLOAD_PATH,
    (ctx) => {
      const files = ctx.body?.files;
      if (!Array.isArray(files) || files.length === 0) return fail('没有要上传的文件');
      const pictures = files.map(decodePicture);
      if (pictures.some((p) => p === null)) return fail('文件不是有效的图片');
      if (pictures.some((p) => p.bytes.length > MAX_BYTES)) return fail('文件太大');
      const records = pictures.map(({ bytes, kind }) => {
        const id = randomUUID().replace(/-/g, '');
        const record = {
          store: id,
          fileName: `${id}.${kind.ext}`,
          contentType: kind.type,
          size: bytes.length,
          uploadedBy: ctx.session.userId,
          createdDate: new Date().toISOString(),
        };
        ctx.store.documents.push(record);
        ctx.store.documentContent.set(id, { bytes, type: kind.type });
        return record;
      });
      return ok(records);
    },
    { auth: true },
  );

  api.post(
    DELETE_PATH,
    (ctx) => {
      const id = ctx.body?.store;
      if (typeof id !== 'string' || id === '') return fail('缺少文件标识');
      const index = ctx.store.documents.findIndex((d) => d.store === id);
      if (index < 0) return fail('文件不存在');
      ctx.store.documents.splice(index, 1);
      ctx.store.documentContent.delete(id);
      return ok(null);
    },
    { auth: true },
  );

  // The download takes the token in the query: an <img> cannot send a bearer header.
  api.get(IMAGE_PATH, (ctx) => {
    const token = ctx.query.access_token ?? '';
    if (!token || !api.sessions.has(token)) {
      return api.reply(401, fail('未登录或登录已过期', '401'));
    }
    const content = ctx.store.documentContent.get(ctx.query.file ?? '');
    if (!content) return api.reply(404, fail('文件不存在'));
    return api.reply(200, content.bytes, {
      'Content-Type': content.type,
      'Cache-Control': 'private, max-age=3600',
    });
  });
}
