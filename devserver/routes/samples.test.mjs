/*
 * Fetches the two demo files and inspects their raw bytes. The audio is judged by its first frame
 * header, the PDF by its header, cross-reference table and stream length.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startDevServerForTests } from '../lib/testing.mjs';
import { SAMPLE_AUDIO_PATH, SAMPLE_PDF_PATH } from './samples.mjs';

const server = startDevServerForTests();

async function fetchBytes(pathname) {
  const res = await fetch(server.base + pathname);
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('demo samples', () => {
  test("the audio sample is an MP3 at the audio demo's default address", async () => {
    const { res, bytes } = await fetchBytes(SAMPLE_AUDIO_PATH);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'audio/mpeg');
    assert.ok(bytes.length > 1000 && bytes.length < 64 * 1024, `size ${bytes.length}`);
    // An MPEG audio frame starts with eleven set bits; layer III is "01" in bits 2-1.
    assert.equal(bytes[0], 0xff);
    // Together with the 0xff before it, the top three bits complete the eleven; a file opening
    // with a tag block instead of a frame would fail here.
    assert.equal(bytes[1] & 0xe0, 0xe0);
    assert.equal((bytes[1] >> 1) & 0x03, 0x01);
  });

  test("the PDF sample is one well-formed page at the file demo's default address", async () => {
    const { res, bytes } = await fetchBytes(SAMPLE_PDF_PATH);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    // latin1 maps each byte to one character, so string positions equal the byte offsets the PDF
    // records.
    const text = bytes.toString('latin1');
    assert.match(text, /^%PDF-1\.\d\n/);
    assert.match(text, /%%EOF\n$/);
    assert.match(text, /\/Count 1 /);
    // Every cross-reference entry points at its object, and startxref at the table.
    const start = Number(/startxref\n(\d+)\n/.exec(text)[1]);
    assert.equal(text.slice(start, start + 4), 'xref');
    // The pattern takes in-use entries ("n") and skips the free entry of object 0, so index 0
    // below is object 1.
    const entries = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    assert.equal(entries.length, 5);
    entries.forEach((offset, index) => {
      assert.equal(text.slice(offset, offset + `${index + 1} 0 obj`.length), `${index + 1} 0 obj`);
    });
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)[1]);
    // The first "stream" line is the opening one, as "endstream" comes after it.
    const streamStart = text.indexOf('stream\n') + 'stream\n'.length;
    assert.equal(text.slice(streamStart + length, streamStart + length + 10), '\nendstream');
    assert.match(text, /\(Sample document\) Tj/);
  });
});
