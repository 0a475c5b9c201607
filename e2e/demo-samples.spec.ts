/**
 * The demos' default samples on the local server: the audio demo plays its network sample and the
 * file opening demo downloads its sample PDF and opens it in the browser.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openDevMenu } from './ways-in';

const back = (page: Page) => page.getByLabel('返回', { exact: true }).and(inFront(page));

test('the audio demo plays the network sample; the file demo opens the sample PDF', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openDevMenu(page, control);

  await page.getByRole('button', { name: 'RecordPlayAudio' }).and(inFront(page)).click();
  await expect(page.getByRole('heading', { name: '现场录音' }).and(inFront(page))).toBeVisible();
  const sample = page.waitForResponse((response) => response.url().endsWith('/upload/sample.mp3'));
  await page.getByText('播放网络audio', { exact: true }).and(inFront(page)).click();
  expect((await sample).status()).toBeLessThan(300);
  // The play time moves on as the two-second sample plays.
  await expect(shown(page, '00:01')).toBeVisible({ timeout: 15_000 });
  await snap('audio-sample');
  await back(page).click();

  await page.getByRole('button', { name: 'Openfile' }).and(inFront(page)).click();
  await expect(page.getByRole('heading', { name: '打开文件' }).and(inFront(page))).toBeVisible();
  const viewer = page.context().waitForEvent('page');
  await page.getByText('开始', { exact: true }).and(inFront(page)).click();
  const opened = await viewer;
  expect(opened.url()).toMatch(/^blob:/);
  // The viewer holds the downloaded sample: a PDF document.
  const head = await opened.evaluate(async () => {
    const response = await fetch(window.location.href);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      type: response.headers.get('content-type'),
      start: String.fromCharCode(...bytes.slice(0, 5)),
    };
  });
  expect(head).toEqual({ type: 'application/pdf', start: '%PDF-' });
  await opened.close();
});
