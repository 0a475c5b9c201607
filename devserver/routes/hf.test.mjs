/*
 * Checks that the sample video can be reached the way a player does it: ask for the address, then
 * fetch it. One server serves both tests and is reset before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { createDevServer } from '../lib/server.mjs';
import { SAMPLE_VIDEO_ID } from './hf.mjs';

let dev;
let base;

before(async () => {
  dev = await createDevServer({ staticDir: null, quiet: true });
  // Port 0 lets the system pick a free port; `base` is the address it returns.
  base = await dev.listen(0);
});
after(() => dev.close());
beforeEach(() => dev.reset());

test('the video address of the sample id leads to a WebM video, also after a reset', async () => {
  const query = new URLSearchParams({ file: SAMPLE_VIDEO_ID, access_token: 'dev-token' });
  const reply = await (await fetch(`${base}/services/ecm/api/video?${query}`)).json();
  assert.equal(reply.code, '1000');
  // Resets between getting the address and using it: the seed must put the video back under the
  // same id.
  await dev.reset();
  const video = await fetch(reply.data);
  assert.equal(video.status, 200);
  assert.equal(video.headers.get('content-type'), 'video/webm');
  const bytes = Buffer.from(await video.arrayBuffer());
  assert.deepEqual([...bytes.subarray(0, 4)], [0x1a, 0x45, 0xdf, 0xa3]); // EBML header
});

test('the sample video is not served without a known token', async () => {
  const query = new URLSearchParams({ file: SAMPLE_VIDEO_ID, access_token: 'bad' });
  assert.equal((await fetch(`${base}/services/ecm/api/itemImage?${query}`)).status, 401);
});
