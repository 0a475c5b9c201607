/**
 * Chromium's fake camera playing, in a loop, a picture of the QR code of `text`, with the camera
 * allowed. Call at the top of a spec file; its tests then see that picture through the camera.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront } from './login-helper';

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

/**
 * Takes a photo through the photo field in front: "添加照片", the camera's picture playing,
 * "拍照", and the new photo `照片N` in the field.
 */
export async function takePhoto(page: Page, shownAs = '照片1'): Promise<void> {
  await page.getByLabel('添加照片', { exact: true }).and(inFront(page)).click();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return Boolean(video && video.readyState >= 4 && video.videoWidth > 0);
  });
  await page.getByLabel('拍照', { exact: true }).and(inFront(page)).click();
  await expect(page.getByLabel(shownAs, { exact: true }).and(inFront(page))).toBeVisible({
    timeout: 20_000,
  });
}

/**
 * Fills the hazard fields of a quick report in front: a site photo, the description `text`,
 * the first issue type and level, and a deadline.
 */
export async function fillHazardFields(page: Page, text: string): Promise<void> {
  const labelled = (label: string) => page.getByLabel(label, { exact: true }).and(inFront(page));
  const confirm = () => page.getByText('确定', { exact: true }).and(inFront(page)).click();
  await takePhoto(page);
  await labelled('现场说明').fill(text);
  for (const row of ['隐患类型', '隐患等级']) {
    await labelled(`选择${row}`).click();
    await confirm();
  }
  await labelled('选择整改期限').click();
  await confirm();
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).and(inFront(page))).toBeVisible();
}
