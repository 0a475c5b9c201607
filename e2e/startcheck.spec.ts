/*
 * Drives the start-check tab in a browser through its quick hazard report, QR scan and RFID
 * reading. The tests log in and open the tab through one helper, act on the screen in front, then
 * wait for the screen that should follow. The report test also reads the server's stored
 * inspections, and the QR test counts lookup requests, so a right-looking screen alone is not
 * enough to pass. The fake camera is set up at file level, before the tests are declared.
 */
import type { Page } from '@playwright/test';

import { fillHazardFields, playQrOnFakeCamera } from './fakeCamera';
import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';

// The QR code of a sample risk point (devserver/fixtures/work-checkobjects.json), played in a
// loop by the fake camera: the scan reads it, the photo of the hazard report shows it.
const RISK_QR = 'QR-RISK-0001';
const DESCRIPTION = '东侧围栏破损，存在坠落风险';
playQrOnFakeCamera(RISK_QR);

/**
 * Intersects the label match with what is in front, so a control of the same label on a screen
 * behind is not picked. Tests that also need the server fixture named control rename it to server,
 * which keeps this helper reachable.
 */
const control = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));

async function openStartCheckTab(page: Page) {
  await logInAsSampleUser(page);
  await page.getByRole('tablist').getByRole('tab', { name: '开始' }).click();
  await expect(control(page, '二维码')).toBeVisible();
}

/**
 * Fields are optional because the store is read as plain data: a record without items simply fails
 * the filter below instead of throwing.
 */
type Inspection = {
  inspectType?: string;
  items?: { result?: string; content?: string; type?: string; level?: string; dueDate?: string }[];
};

test('a quick hazard report from the start-check tab: photo, description, type, level, deadline, submit, back to the tab', async ({
  page,
  control: server,
  snap,
}) => {
  await openStartCheckTab(page);
  for (const label of ['GIS', 'RFID', '隐患上报', '监督检查']) {
    await expect(control(page, label)).toBeVisible();
  }
  await snap('start-check-tab');

  await control(page, '隐患上报').click();
  await expect(shown(page, '现场照片')).toBeVisible();
  await expect(page.getByRole('heading', { name: '隐患上报' }).and(inFront(page))).toBeVisible();

  // A site photo from the fake camera.
  await fillHazardFields(page, DESCRIPTION);
  await snap('hazard-report-filled');

  await page.getByRole('button', { name: '提交' }).and(inFront(page)).click();
  await expect(shown(page, '提交成功')).toBeVisible();
  await snap('result-page');

  const inspections = await server.store<Inspection[]>('inspections');
  // Matching on the description as well as the kind keeps other quick checks in the store from
  // being counted, so a length of one means this submit created exactly one record.
  const reports = inspections.filter(
    (i) => i.inspectType === 'quickcheck' && i.items?.[0]?.content === DESCRIPTION,
  );
  expect(reports).toHaveLength(1);
  expect(reports[0].items?.[0]).toMatchObject({ result: 'issue' });
  // Only the shape is checked, such as "2024-05-28 09:07", since the chosen deadline is not known
  // here.
  expect(reports[0].items?.[0]?.dueDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

  await page.getByRole('button', { name: '返回开始页' }).and(inFront(page)).click();
  await expect(control(page, '二维码')).toBeVisible();
  await expect(page.getByRole('tablist').getByRole('tab', { name: '开始' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await snap('back-on-start-check');
});

test('a QR code that names a risk point opens the risk point detail with its id and code', async ({
  page,
  control: server,
  snap,
}) => {
  await openStartCheckTab(page);
  await control(page, '二维码').click();
  // Reading the code from the camera picture takes time, hence the longer wait.
  await expect(page.getByRole('heading', { name: '风险点详情' }).and(inFront(page))).toBeVisible({
    timeout: 20_000,
  });
  await expect(shown(page, '二号污水池001').first()).toBeVisible();
  // The camera plays the code in a loop, so it can be read repeatedly; a count of one shows that
  // the repeats did not start further lookups.
  expect(await server.calls('/services/safety/api/checkobject/checkObject/findByQrCode')).toBe(1);
  await snap('risk-detail-after-scan');
});

test('an RFID tag read by the phone opens the check point detail; a blank tag is passed over', async ({
  page,
  snap,
}) => {
  await openStartCheckTab(page);
  await control(page, 'RFID').click();
  await expect(page.getByRole('heading', { name: 'RFID巡查' }).and(inFront(page))).toBeVisible();
  await page.getByRole('button', { name: '开始扫描' }).and(inFront(page)).click();
  await expect(page.getByText('NFC 标签（模拟设备）')).toBeVisible();
  await snap('nfc-waiting');

  // A tag without any NDEF record: nothing happens, the reader keeps waiting.
  await page.getByRole('button', { name: '空白标签' }).click();
  await expect(page.getByText('NFC 标签（模拟设备）')).toBeVisible();

  await page.getByRole('textbox', { name: '标签文本' }).fill('RFIDCP0001');
  await page.getByRole('button', { name: '贴近标签' }).click();
  await expect(page.getByRole('heading', { name: '检查点详情' }).and(inFront(page))).toBeVisible();
  await expect(shown(page, '东门消防通道').first()).toBeVisible();
  // Counting zero asks for the reader prompt to be gone from the page altogether, not just covered
  // by the detail screen.
  await expect(page.getByText('NFC 标签（模拟设备）')).toHaveCount(0);
  await snap('check-point-after-tag');
});
