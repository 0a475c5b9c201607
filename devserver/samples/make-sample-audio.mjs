#!/usr/bin/env node
// Makes sample.mp3, the audio demo's network sample: two seconds of a soft two-note chime
// (440 Hz, then 660 Hz), mono. The tone is written as a WAV file here and encoded by Debian's
// `lame` (apt-get install lame): `node devserver/samples/make-sample-audio.mjs`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const SECONDS = 2;

function toneWav() {
  const count = RATE * SECONDS;
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i += 1) {
    const t = i / RATE;
    const note = t < SECONDS / 2 ? 440 : 660;
    const local = t % (SECONDS / 2);
    // A quick rise and a slow fall on each note, so it starts and ends without a click.
    const envelope = Math.min(1, local / 0.02) * Math.exp(-3 * local);
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * note * t) * envelope * 12000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const here = path.dirname(fileURLToPath(import.meta.url));
const work = mkdtempSync(path.join(tmpdir(), 'sample-audio-'));
try {
  const wav = path.join(work, 'tone.wav');
  writeFileSync(wav, toneWav());
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '32', wav, path.join(here, 'sample.mp3')]);
} finally {
  rmSync(work, { recursive: true, force: true });
}
