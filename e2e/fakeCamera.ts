/**
 * Chromium's fake camera playing, in a loop, a picture of the QR code of `text`, with the camera
 * allowed. Call at the top of a spec file; its tests then see that picture through the camera.
 */
import { test } from './fixtures';

import { CHROMIUM_ARGS, findChromium } from './chromium.cjs';
import { makeQrMedia } from './fixtures/make-media.cjs';

export function playQrOnFakeCamera(text: string): void {
  const { y4mFile } = makeQrMedia(text);
  test.use({
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [...CHROMIUM_ARGS, `--use-file-for-fake-video-capture=${y4mFile}`],
    },
    permissions: ['camera'],
  });
}
