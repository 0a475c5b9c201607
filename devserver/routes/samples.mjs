// The sample files the demos fetch by default: the audio demo's network sample and the file
// opening demo's PDF, at the addresses their settings give on this server. Both are of our own
// making (devserver/samples/).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeSamplePdf } from '../samples/samplePdf.mjs';

const SAMPLES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'samples');

export const SAMPLE_AUDIO_PATH = '/upload/sample.mp3';
export const SAMPLE_PDF_PATH = '/upload/origin4.pdf';

export default function register(api) {
  const audio = readFileSync(path.join(SAMPLES_DIR, 'sample.mp3'));
  const pdf = makeSamplePdf();
  const headers = (type) => ({ 'Content-Type': type, 'Cache-Control': 'no-cache' });
  api.get(SAMPLE_AUDIO_PATH, () => api.reply(200, audio, headers('audio/mpeg')));
  api.get(SAMPLE_PDF_PATH, () => api.reply(200, pdf, headers('application/pdf')));
}
