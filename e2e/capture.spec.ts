import type { Page } from '@playwright/test';

import { playQrOnFakeCamera } from './fakeCamera';
import { expect, test, type Control } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openDevMenu, openFromHomeMenu } from './ways-in';

const QR_TEXT = 'RISK-QR-0042';

// The fake camera plays a picture of a QR code in a loop: the photo journey photographs it,
// the scan journey reads it.
playQrOnFakeCamera(QR_TEXT);

async function logInToDevMenu(page: Page, control: Control) {
  await logInAsSampleUser(page);
  await openDevMenu(page, control);
}

/** The JSON text of the plain alert a capture button of the developer menu shows. */
async function alertJson(page: Page): Promise<Record<string, unknown>> {
  const text = page.getByText(/^\{.*\}$/).and(inFront(page));
  await expect(text).toBeVisible({ timeout: 20_000 });
  return JSON.parse((await text.textContent()) ?? '') as Record<string, unknown>;
}

test('a photo taken on the camera screen comes back compressed and stamped', async ({
  page,
  control,
  snap,
}) => {
  await logInToDevMenu(page, control);
  await page.getByRole('button', { name: 'Camera', exact: true }).click();
  await expect(shown(page, '拍照')).toBeVisible();
  // The preview is playing once the fake camera's frames arrive.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return Boolean(video && video.readyState >= 4 && video.videoWidth > 0);
  });
  await snap('camera-preview');
  const before = Date.now();
  await page.getByRole('button', { name: '拍照', exact: true }).click();

  const result = await alertJson(page);
  const base64 = String(result.base64);
  expect(String(result.filePath)).toBe(`data:image/jpeg;base64,${base64}`);
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  expect(bytes.length).toBeLessThanOrEqual(1048576);
  // 640 × 480 from the fake camera, within 900 × 1200: kept at its size.
  expect([result.width, result.height]).toEqual([640, 480]);
  expect(Date.now() - before).toBeLessThan(20_000);

  // Show the stamped photo itself, to see the watermark text and the time on it.
  await page.setContent(
    `<body style="margin:0;background:#222"><img style="width:100%" src="data:image/jpeg;base64,${base64}"></body>`,
  );
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  await snap('stamped-photo');
});

test('a QR code held before the camera comes back as the scan result', async ({
  page,
  control,
  snap,
}) => {
  await logInToDevMenu(page, control);
  await page.getByRole('button', { name: 'Qrcode', exact: true }).click();
  await expect(shown(page, '扫码')).toBeVisible();
  const result = await alertJson(page);
  expect(result).toMatchObject({ data: QR_TEXT, type: 'qr' });
  // The screen went back on the first read: the developer menu is in front again.
  await expect(shown(page, 'APP开发')).toBeVisible();
  await snap('scan-result');
});

test('the result page of a quick check leads back to the start-check tab', async ({
  page,
  control,
  snap,
}) => {
  // A quick check offered by the server's home menu, its item committed as normal.
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '快速检查', { route: 'quickCheck' });
  await expect(page.getByRole('heading', { name: '隐患上报' }).and(inFront(page))).toBeVisible();
  await shown(page, '下一步').click();
  await expect(page.getByRole('heading', { name: '正常提交' }).and(inFront(page))).toBeVisible();
  await shown(page, '提交').click();
  await expect(shown(page, '提交反馈')).toBeVisible();
  await expect(shown(page, '提交成功')).toBeVisible();
  await snap('result-page');
  await page.getByRole('button', { name: '返回开始页' }).and(inFront(page)).click();
  const tabBar = page.getByRole('tablist');
  await expect(tabBar.getByRole('tab', { name: '开始' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('提交反馈')).toHaveCount(0);
  await snap('start-check-tab');
});
