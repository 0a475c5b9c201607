import type { Page } from '@playwright/test';

import { playQrOnFakeCamera } from './fakeCamera';
import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openFromHomeMenu } from './ways-in';

// The sample devices come from devserver/fixtures/device-ledger.json; 四号叉车 (dev-4, SB-0004)
// has neither a QR code nor an RFID tag. The fake camera shows the QR code bound in the journey.
const NEW_QR = 'QR-E2E-DEV-0004';
const NEW_TAG = 'RFID-E2E-DEV-0004';
playQrOnFakeCamera(NEW_QR);

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).and(inFront(page));
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));

type StoredDevice = { id: string; qrcode?: string; rfid?: string; extendedValue?: string };

test('a device found in the ledger: searched, filtered, its RFID tag and QR code bound, a check started', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '设备台账');
  await expect(heading(page, '设备台账')).toBeVisible();
  await expect(shown(page, '一号客梯')).toBeVisible();
  await snap('device-list');

  // The search box matches the name or the code.
  await labelled(page, '搜索').fill('SB-0004');
  await expect(shown(page, '四号叉车')).toBeVisible();
  await expect(shown(page, '一号客梯')).toHaveCount(0);

  // The filter panel by device type: only fire equipment is listed.
  await shown(page, '筛选').click();
  await expect(shown(page, '筛选设备设施')).toBeVisible();
  await labelled(page, '选择设备类别').click();
  await expect(shown(page, '选择设备分类')).toBeVisible();
  await shown(page, '消防设施').click();
  await expect(shown(page, '消防设施')).toBeVisible();
  await snap('device-filter');
  await shown(page, '确定').click();
  await expect(shown(page, '四号叉车')).toHaveCount(0);
  await expect(shown(page, '特种设备')).toHaveCount(0);
  await expect(shown(page, '消防设施').first()).toBeVisible();
  await snap('device-list-filtered');

  await labelled(page, '搜索').fill('四号叉车');
  await labelled(page, '查看设备四号叉车').click();
  await expect(heading(page, '设备设施详情')).toBeVisible();
  await expect(shown(page, 'SB-0004')).toBeVisible();
  await expect(shown(page, '暂无')).toBeVisible();
  await snap('device-detail');

  // No tag yet: the RFID tile reads one with the phone's reader and saves it.
  await labelled(page, '绑定RFID').click();
  await expect(heading(page, 'RFID巡查')).toBeVisible();
  await page.getByRole('button', { name: '开始扫描' }).and(inFront(page)).click();
  await page.getByRole('textbox', { name: '标签文本' }).fill(NEW_TAG);
  await page.getByRole('button', { name: '贴近标签' }).click();
  await expect(heading(page, '设备设施详情')).toBeVisible();
  await expect(labelled(page, '查看RFID')).toBeVisible();

  // No QR code yet: the camera reads the one it is shown.
  await labelled(page, '绑定二维码').click();
  await expect(labelled(page, '查看二维码')).toBeVisible({ timeout: 20_000 });
  await labelled(page, '查看二维码').click();
  await expect(heading(page, '二维码信息')).toBeVisible();
  await expect(shown(page, `二维码识别号：${NEW_QR}`)).toBeVisible();
  await expect(labelled(page, `二维码 ${NEW_QR}`)).toBeVisible();
  await snap('device-qrcode');
  await labelled(page, '返回').click();

  await labelled(page, '查看RFID').click();
  await expect(heading(page, 'RFID信息')).toBeVisible();
  await expect(shown(page, `RFID编号：${NEW_TAG}`)).toBeVisible();
  await labelled(page, '返回').click();
  await expect(heading(page, '设备设施详情')).toBeVisible();

  const stored = await control.store<{ list: StoredDevice[] }>('devices');
  const saved = stored.list.find((device) => device.id === 'dev-4');
  // The second save carried the tag bound by the first; keys no screen shows went back as read.
  expect(saved).toMatchObject({ qrcode: NEW_QR, rfid: NEW_TAG, extendedValue: '' });

  await shown(page, '开始检查').click();
  await expect(heading(page, '检查类型')).toBeVisible();
  await snap('device-check-forms');
});
