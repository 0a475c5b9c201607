import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { backToTabs, openDevMenu, openFromHomeMenu } from './ways-in';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

const back = (page: Page) => page.getByLabel('返回', { exact: true }).and(inFront(page));

test('developer menu to the location demo; the tester start screen remembers its address and opens the web application', async ({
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
  await expect(page.getByText(/latitude: 31\.2304/).and(inFront(page))).toBeVisible();
  await snap('geo');
  await back(page).click();

  await page.getByRole('button', { name: 'RecordPlayAudio' }).and(inFront(page)).click();
  await expect(page.getByRole('heading', { name: '现场录音' }).and(inFront(page))).toBeVisible();
  await expect(shown(page, '轻点录音按钮开始录制')).toBeVisible();
  await page.getByLabel('播放录音').and(inFront(page)).click();
  await expect(shown(page, '还没有录音')).toBeVisible();
  await snap('audio');
  await back(page).click();
  await backToTabs(page);

  // The tester start screen, offered as an entry of the server's home menu.
  await openFromHomeMenu(page, control, 'APP测试包', { route: 'test' });
  await expect(page.getByRole('heading', { name: 'APP测试包' }).and(inFront(page))).toBeVisible();
  const field = page.getByRole('textbox', { name: '访问地址' }).and(inFront(page));
  await expect(field).toHaveValue('');
  await page.getByRole('button', { name: '选择访问地址' }).and(inFront(page)).click();
  await page.getByRole('menuitem').and(inFront(page)).first().click();
  await field.fill('http://127.0.0.1:8120/edited');
  await snap('test-screen');
  await page.getByRole('button', { name: '立即访问' }).and(inFront(page)).click();
  // Logged in: the gate passes and the local web application replaces the test screen.
  await expect(page.getByRole('heading', { name: 'APP测试包' })).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('@test_url'))).toBe(
    'http://127.0.0.1:8120/edited',
  );
});
