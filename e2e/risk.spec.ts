import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openFromHomeMenu } from './ways-in';

test('the risk register: search, filter, a detail, a bound RFID tag and the QR code page', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '风险点');

  // The list: the first page of the register.
  await expect(shown(page, '风险点列表')).toBeVisible();
  await expect(shown(page, '二号污水池001')).toBeVisible();
  await snap('risk-list');

  // Search by name on each keystroke.
  await page.getByPlaceholder('请输入').and(inFront(page)).fill('污水池001');
  await expect(shown(page, '二号污水池001')).toBeVisible();
  await expect(shown(page, '一号反应釜002')).toHaveCount(0);

  // Filter by code: the search text is not sent with it.
  await shown(page, '筛选').click();
  await expect(shown(page, '筛选风险点')).toBeVisible();
  await page.getByRole('textbox', { name: '编码' }).fill('FXD-0012');
  await shown(page, '确定').click();
  await expect(page.getByLabel(/^查看风险点/)).toHaveCount(1);
  await snap('risk-list-filtered');
  await shown(page, '筛选').click();
  await shown(page, '重置').click();
  await expect(shown(page, '二号污水池001')).toBeVisible();

  // The detail of the first risk point, whose QR code and RFID tag are bound.
  await page.getByLabel('查看风险点二号污水池001').click();
  await expect(shown(page, '风险点详情')).toBeVisible();
  await expect(shown(page, '安全环保部安全科西侧')).toBeVisible();
  await expect(page.getByLabel('查看RFID')).toBeVisible();
  await snap('risk-detail');

  // The RFID page, and a new tag bound in its place.
  await page.getByLabel('查看RFID').click();
  await expect(shown(page, 'RFID编号：RFIDRISK0001')).toBeVisible();
  await shown(page, '编辑').click();
  await expect(page.getByRole('heading', { name: 'RFID巡查' }).and(inFront(page))).toBeVisible();
  await page.getByRole('button', { name: '开始扫描' }).and(inFront(page)).click();
  await expect(page.getByText('NFC 标签（模拟设备）')).toBeVisible();
  await page.getByRole('textbox', { name: '标签文本' }).fill('RFIDRISK0999');
  await page.getByRole('button', { name: '贴近标签' }).click();
  await expect(shown(page, 'RFID编号：RFIDRISK0999')).toBeVisible();
  await snap('risk-rfid-rebound');

  // Back on the detail and on the page again: the new tag, without a reload.
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
  await page.getByLabel('查看RFID').click();
  await expect(shown(page, 'RFID编号：RFIDRISK0999')).toBeVisible();
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();

  // The QR code page draws the bound code.
  await page.getByLabel('查看二维码').click();
  await expect(shown(page, '二维码识别号：QR-RISK-0001')).toBeVisible();
  await expect(page.getByLabel('二维码 QR-RISK-0001')).toBeVisible();
  await snap('risk-qrcode');
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();

  // "开始检查" chooses the check form of this risk point.
  await shown(page, '开始检查').click();
  await expect(shown(page, '检查类型')).toBeVisible();
});
