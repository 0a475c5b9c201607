// The sample video of the document store: the player asks for the video address of its document
// id and plays what the image download serves under that id. The video itself is recorded by
// fixtures/generate-sample-video.mjs.
import { readFileSync } from 'node:fs';

/** The document id the video player asks for (the app's default setting). */
export const SAMPLE_VIDEO_ID = '6f1c2a9e-3b7d-4c58-9e21-0d4a8b7c5e13';

const sampleVideo = readFileSync(new URL('../fixtures/hf-sample-video.webm', import.meta.url));

export default function register(api) {
  // Runs after the document store's own seed (modules seed in name order), which makes the map.
  api.seed((store) => {
    if (!(store.documentContent instanceof Map)) {
      throw new Error('the sample video needs the document store (routes/documents.mjs)');
    }
    store.documentContent.set(SAMPLE_VIDEO_ID, { bytes: sampleVideo, type: 'video/webm' });
  });
}
