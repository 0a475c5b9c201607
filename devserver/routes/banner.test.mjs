// The company banner the app shows 180 high across the phone's width, scaled to cover: on every
// common phone width its texts (company name and slogan) stay inside the part the app shows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startDevServerForTests } from '../lib/testing.mjs';
import { BASE_PATHS as P } from './base.mjs';

const server = startDevServerForTests();
const BANNER_HEIGHT = 180;

test('the banner texts stay clear of the sides that narrow and wide phones cut', async () => {
  const reply = await fetch(server.base + P.searchCompany, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer dev-token' },
    body: '{}',
  });
  const company = (await reply.json()).data.list[0];
  const svg = await (
    await fetch(
      `${server.base}/services/ecm/api/itemImage?file=${company.swiper}&access_token=dev-token`,
    )
  ).text();
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg).map(Number);
  const texts = [...svg.matchAll(/<text ([^>]*)>([^<]*)<\/text>/g)].map(([, attributes, text]) => ({
    x: Number(/\bx="(\d+)"/.exec(attributes)[1]),
    size: Number(/font-size="(\d+)"/.exec(attributes)[1]),
    middle: attributes.includes('text-anchor="middle"'),
    text,
  }));
  assert.deepEqual(
    texts.map((t) => t.text),
    [company.name, '安全第一 预防为主 综合治理'],
  );
  for (const phoneWidth of [320, 360, 390, 430]) {
    const scale = Math.max(phoneWidth / width, BANNER_HEIGHT / height);
    const cut = (width - phoneWidth / scale) / 2;
    for (const { x, size, middle, text } of texts) {
      // CJK glyphs are one em wide; a space is narrower, so this errs on the wide side.
      const extent = text.length * size;
      const left = middle ? x - extent / 2 : x;
      assert.ok(left >= cut && left + extent <= width - cut, `${text} is cut at ${phoneWidth}`);
    }
  }
});
