/*
 * Walks through the developer menu's location, audio and file demos, then the tester start screen,
 * in one login. Each demo is left with the back button, because the next one is opened from the
 * same developer menu. The tester screen hangs on the home menu instead, so the test returns to
 * the tabs before opening it. What leaves the page is checked at its source: the audio response,
 * the opened PDF's bytes and the address kept in local storage.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { backToTabs, openDevMenu, openFromHomeMenu } from './ways-in';

// Granting the permission up front avoids a prompt, and the fixed position gives the location demo
// known numbers: latitude 31.2304 is what the patterns below look for.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

const back = (page: Page) => page.getByLabel('返回', { exact: true }).and(inFront(page));

test('developer menu to the location demo, the audio demo network sample and the sample PDF; the tester start screen remembers its address and opens the web application', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);

  await openDevMenu(page, control);
  await page.getByRole('button', { name: 'AppBaiduLocation' }).and(inFront(page)).click();
  await expect(page.getByText(/latitude: 31\.2304/).and(inFront(page))).toBeVisible();
  await expect(page.getByText(/longitude: 121\.4737/).and(inFront(page))).toBeVisible();
  await page.getByRole('button', { name: '刷新定位' }).and(inFront(page)).click();
  // The position is fixed, so a refresh must show the same latitude again.
  await expect(page.getByText(/latitude: 31\.2304/).and(inFront(page))).toBeVisible();
  await snap('geo');
  await back(page).click();

  await page.getByRole('button', { name: 'RecordPlayAudio' }).and(inFront(page)).click();
  await expect(page.getByRole('heading', { name: '现场录音' }).and(inFront(page))).toBeVisible();
  await expect(shown(page, '轻点录音按钮开始录制')).toBeVisible();
  // Nothing has been recorded yet, so playing gives a message instead of sound.
  await page.getByLabel('播放录音').and(inFront(page)).click();
  await expect(shown(page, '还没有录音')).toBeVisible();
  // The network sample, served by the local server at the default address, plays: its play
  // time moves on over its two seconds.
  const sample = page.waitForResponse((response) => response.url().endsWith('/upload/sample.mp3'));
  await page.getByText('播放网络audio', { exact: true }).and(inFront(page)).click();
  // Any status below 300 passes, because a browser may ask for media in ranges and get 206 instead
  // of 200.
  expect((await sample).status()).toBeLessThan(300);
  await expect(shown(page, '00:01')).toBeVisible({ timeout: 15_000 });
  await snap('audio');
  await back(page).click();

  // The file demo downloads the sample PDF from its default address and opens it in a new page.
  await page.getByRole('button', { name: 'Openfile' }).and(inFront(page)).click();
  await expect(page.getByRole('heading', { name: '打开文件' }).and(inFront(page))).toBeVisible();
  // The wait starts before the click, since a page opened before anyone listens would be missed.
  const viewer = page.context().waitForEvent('page');
  await page.getByText('开始', { exact: true }).and(inFront(page)).click();
  const opened = await viewer;
  expect(opened.url()).toMatch(/^blob:/);
  // The fetch runs inside the opened page because a blob address means something only in the
  // browser that made it, not in the test's own process.
  const head = await opened.evaluate(async () => {
    const response = await fetch(window.location.href);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      type: response.headers.get('content-type'),
      start: String.fromCharCode(...bytes.slice(0, 5)),
    };
  });
  // A PDF begins with the five characters "%PDF-", so an error page delivered under the PDF type
  // would still fail.
  expect(head).toEqual({ type: 'application/pdf', start: '%PDF-' });
  await opened.close();
  await back(page).click();
  await backToTabs(page);

  // The tester start screen, offered as an entry of the server's home menu.
  await openFromHomeMenu(page, control, 'APP测试包', { route: 'test' });
  await expect(page.getByRole('heading', { name: 'APP测试包' }).and(inFront(page))).toBeVisible();
  const field = page.getByRole('textbox', { name: '访问地址' }).and(inFront(page));
  await expect(field).toHaveValue('');
  await page.getByRole('button', { name: '选择访问地址' }).and(inFront(page)).click();
  await page.getByRole('menuitem').and(inFront(page)).first().click();
  // Typing over the address picked from the menu makes the two differ, so the stored value below
  // can only be the edited one.
  await field.fill('http://127.0.0.1:8120/edited');
  await snap('test-screen');
  await page.getByRole('button', { name: '立即访问' }).and(inFront(page)).click();
  // Logged in: the gate passes and the local web application replaces the test screen.
  await expect(page.getByRole('heading', { name: 'APP测试包' })).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('@test_url'))).toBe(
    'http://127.0.0.1:8120/edited',
  );
});
