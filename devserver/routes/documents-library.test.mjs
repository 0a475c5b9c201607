/*
 * Drives the library routes over HTTP against a running dev server, the way the app would: each
 * step takes its ids from the reply before it. The walk goes from the root directory through a
 * document and its chapters to stored HTML, which another module's route serves. The search test
 * then downloads a hit through the image route, which works only because the search has put the
 * file's bytes into the document store.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postJson, startDevServerForTests } from '../lib/testing.mjs';
import { LIBRARY_PATHS } from './documents-library.mjs';

const server = startDevServerForTests();
const post = (path, body) => postJson(server.base, path, body);
const FIND_FILE = '/services/ecm/api/documentContent/findFileById';

describe('document library', () => {
  test('walks from the root to a chapter and its HTML', async () => {
    const root = await post(LIBRARY_PATHS.findTreeWithOneChild, {});
    assert.equal(root.body.code, '1000');
    // The seed lists `dir-rules` first, and that is the directory holding the documents.
    const rules = root.body.data.directory[0];
    const dir = await post(LIBRARY_PATHS.findTreeWithOneChild, {
      id: rules.id,
      libraryId: rules.libraryId,
    });
    const doc = dir.body.data.documents.find((d) => d.type === 'structured');
    // The numeric 0 checks that a number is matched as well as a text id.
    const top = await post(LIBRARY_PATHS.chapterSearch, { documentId: doc.id, parentId: 0 });
    assert.deepEqual(
      top.body.data.list.map((c) => c.id),
      ['ch-1', 'ch-2'],
    );
    const sub = await post(LIBRARY_PATHS.chapterSearch, { documentId: doc.id, parentId: 'ch-1' });
    assert.deepEqual(
      sub.body.data.list.map((c) => c.id),
      ['ch-1-1'],
    );
    const html = await post(FIND_FILE, { store: top.body.data.list[0].content });
    assert.match(html.body.data, /总则/);
  });

  test('an unknown directory is refused', async () => {
    const reply = await post(LIBRARY_PATHS.findTreeWithOneChild, { id: 'nope', libraryId: 'x' });
    assert.equal(reply.body.code, '9999');
  });

  test('full-text search finds files by name and keyword; listed files can be downloaded', async () => {
    const hits = await post(LIBRARY_PATHS.searchContent, { query: '动火' });
    assert.equal(hits.body.data.length, 2);
    // The search words must not leak into the reply.
    assert.equal(hits.body.data[0].keywords, undefined);
    const none = await post(LIBRARY_PATHS.searchContent, { query: '' });
    assert.deepEqual(none.body.data, []);
    const res = await fetch(
      `${server.base}/services/ecm/api/itemImage?file=${hits.body.data[0].store}&access_token=dev-token`,
    );
    assert.equal(res.status, 200);
    // Holds because the first hit is `fireWork`, the PDF.
    assert.equal(res.headers.get('content-type'), 'application/pdf');
  });
});
