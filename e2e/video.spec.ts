import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser } from './login-helper';
import { openDevMenu } from './ways-in';

// The default fake camera and microphone of Chromium (a moving test pattern and a beep): the
// record screen records them; the player plays the local server's 4-second sample video.
test.use({ permissions: ['camera', 'microphone'] });

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(inFront(page));
const control = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));

/** Length in seconds of the video at `address`, as the browser reads it. */
function videoSeconds(page: Page, address: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve, reject) => {
        const video = document.createElement('video');
        video.muted = true;
        video.onloadedmetadata = () => resolve(video.duration);
        video.onerror = () => reject(new Error('the recorded file does not play'));
        video.src = src;
      }),
    address,
  );
}

test('a video recorded for about 3 seconds comes back; the player plays the sample to its end', async ({
  page,
  control: server,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openDevMenu(page, server);
  await page.getByRole('button', { name: 'RecordVideo', exact: true }).click();
  await expect(shown(page, '录制视频')).toBeVisible();
  await expect(shown(page, '00:20')).toBeVisible();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return Boolean(video && video.readyState >= 2 && video.videoWidth > 0);
  });
  await snap('record-idle');

  await control(page, '开始录制').click();
  await expect(shown(page, '00:18')).toBeVisible({ timeout: 5_000 });
  await expect(control(page, '停止录制')).toBeVisible();
  await snap('recording');
  await control(page, '停止录制').click();

  // The developer menu shows what came back: the address of the recorded file.
  const result = page.getByText(/^"blob:/).and(inFront(page));
  await expect(result).toBeVisible({ timeout: 10_000 });
  const address = JSON.parse((await result.textContent()) ?? '') as string;
  const seconds = await videoSeconds(page, address);
  expect(seconds).toBeGreaterThan(1.5);
  expect(seconds).toBeLessThan(5);
  await snap('recorded-result');
  await page.getByText('确定', { exact: true }).and(inFront(page)).click();

  // The player opens paused on the sample video at the rate 1.
  await page.getByRole('button', { name: 'VideoPlayer', exact: true }).click();
  await expect(shown(page, '关闭')).toBeVisible();
  await expect(shown(page, '00:00:04')).toBeVisible();
  await expect(shown(page, '1x')).toHaveCSS('font-weight', '700');
  await expect(shown(page, '2x')).not.toHaveCSS('font-weight', '700');
  await snap('player-paused');

  await control(page, '播放').click();
  await expect(control(page, '暂停')).toBeVisible();
  await expect(shown(page, '00:00:02')).toBeVisible({ timeout: 5_000 });
  await snap('player-playing');
  // At the end it stops, back at the start.
  await expect(control(page, '播放')).toBeVisible({ timeout: 8_000 });
  await expect(shown(page, '00:00:04')).toBeVisible();
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(0);

  // Twice as fast; a tap pauses it half-way.
  await shown(page, '2x').click();
  await expect(shown(page, '2x')).toHaveCSS('font-weight', '700');
  await control(page, '播放').click();
  await expect(shown(page, '00:00:02')).toBeVisible({ timeout: 3_000 });
  await control(page, '暂停').click();
  await expect(control(page, '播放')).toBeVisible();
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
  await snap('player-half-way');

  await shown(page, '关闭').click();
  await expect(shown(page, 'APP开发')).toBeVisible();
});
