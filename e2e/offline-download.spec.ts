// The offline check's way in: from the home menu tile "离线检查" a person downloads one check
// form by its row button and two more as a batch, sees them held when the download screen opens
// again, starts a check on one of them with the header's type and method (from the reference
// lists the download stored) and reaches the item list. After a reload of the page the stored
// forms are still there (the browser keeps the database in its origin-private storage).
import { expect, test, type Control } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openDevMenu, openFromHomeMenu } from './ways-in';

const TANK = '储罐区离线巡检表';
const FIRE = '消防器材离线检查表';
const SITE = '作业现场离线检查表';
const OFFLINE_FORMS = [TANK, FIRE, SITE];

const SEARCH = '/services/safety/api/checkForm/search';
const DETAIL = '/services/safety/api/checkForm/searchDetail';
const SYNC = '/services/safety/api/client/inspection/sync';

type Page = Parameters<Parameters<typeof test>[2]>[0]['page'];

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).and(inFront(page));

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).and(inFront(page));

/** The row of a form on the download screen: the smallest part holding its name and its mark. */
const formRow = (page: Page, name: string) =>
  page
    .locator('div')
    .filter({ has: shown(page, name) })
    .filter({ hasText: /(未下载|更新|已下载)$/ })
    .last();

/** The offline check's home, from the home tab's menu tile "离线检查". */
async function openOfflineCheck(page: Page, control: Control) {
  await openFromHomeMenu(page, control, '离线检查');
  await expect(heading(page, '离线检查')).toBeVisible();
}

async function back(page: Page) {
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).first().click();
}

async function openDownload(page: Page, control: Control, opened: number) {
  await button(page, '检查表下载').click();
  await expect(heading(page, '检查表下载')).toBeVisible();
  await expect(shown(page, TANK)).toBeVisible();
  await expect.poll(() => control.calls(SYNC)).toBe(opened);
}

test('offline check: download forms, reopen, start a check header, keep the forms over a reload', async ({
  page,
  control,
  snap,
}) => {
  // A long road through six screens and a reload: more than the default time on a busy machine.
  test.setTimeout(120_000);
  await logInAsSampleUser(page);
  await openOfflineCheck(page, control);
  for (const label of ['检查表下载', '开始检查', '数据上传']) {
    await expect(button(page, label)).toBeVisible();
  }
  await snap('offline-home');

  // Before any download the form choice is empty.
  await button(page, '开始检查').click();
  await expect(heading(page, '选择检查表')).toBeVisible();
  await expect(shown(page, TANK)).toHaveCount(0);
  await back(page);

  // One form by its row button.
  await openDownload(page, control, 1);
  expect(await control.calls(SEARCH)).toBe(1);
  for (const name of OFFLINE_FORMS) {
    await expect(formRow(page, name).getByText('未下载', { exact: true })).toBeVisible();
  }
  await snap('download-list');
  await button(page, `下载${TANK}`).click();
  await expect(formRow(page, TANK).getByText('已下载', { exact: true })).toBeVisible();
  expect(await control.calls(DETAIL)).toBe(1);

  // Two more as a batch; "确认下载" with nothing chosen says so and sends nothing.
  await button(page, '批量下载').click();
  await expect(button(page, '全选')).toBeVisible();
  await button(page, '确认下载').click();
  await expect(shown(page, '先选择检查表')).toBeVisible();
  expect(await control.calls(DETAIL)).toBe(1);
  await shown(page, FIRE).click();
  await shown(page, SITE).click();
  await expect(page.getByRole('checkbox', { checked: true }).and(inFront(page))).toHaveCount(2);
  await snap('download-batch');
  await button(page, '确认下载').click();
  await expect(button(page, '确认下载')).toHaveCount(0);
  for (const name of [FIRE, SITE]) {
    await expect(formRow(page, name).getByText('已下载', { exact: true })).toBeVisible();
  }
  expect(await control.calls(DETAIL)).toBe(2);

  // Opened again, the marks come from the store.
  await back(page);
  await openDownload(page, control, 2);
  for (const name of OFFLINE_FORMS) {
    await expect(formRow(page, name).getByText('已下载', { exact: true })).toBeVisible();
  }
  await back(page);

  // The form choice lists the stored forms; the header takes type and method.
  await button(page, '开始检查').click();
  await expect(heading(page, '选择检查表')).toBeVisible();
  for (const name of OFFLINE_FORMS) await expect(shown(page, name)).toBeVisible();
  await snap('select-form');
  await shown(page, TANK).click();
  await expect(heading(page, '开始检查')).toBeVisible();
  await page.getByLabel('位置', { exact: true }).and(inFront(page)).fill('二号罐区');
  await button(page, '下一步').click();
  await expect(shown(page, '请选择检查类别')).toBeVisible();
  await button(page, '检查类别').click();
  await page.getByText('专项检查', { exact: true }).last().click();
  await expect(button(page, '检查类别')).toContainText('专项检查');
  await button(page, '下一步').click();
  await expect(shown(page, '请选择检查方式')).toBeVisible();
  await button(page, '检查方式').click();
  await page.getByText('现场检查', { exact: true }).last().click();
  await expect(button(page, '检查方式')).toContainText('现场检查');
  await snap('check-header');
  await expect(shown(page, '请选择检查方式')).toHaveCount(0);
  await button(page, '下一步').click();
  await expect(shown(page, '储罐外观有无腐蚀、渗漏')).toBeVisible();
  await snap('item-list');

  // A reload keeps the log-in and the stored forms.
  // The app opened afresh (a reload now keeps the screen it was on).
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await openOfflineCheck(page, control);
  await button(page, '开始检查').click();
  await expect(heading(page, '选择检查表')).toBeVisible();
  for (const name of OFFLINE_FORMS) await expect(shown(page, name)).toBeVisible();
  await snap('select-form-after-reload');
});

test('SQLite demo: the developer menu opens it, and each opening shows the stored sample person', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openDevMenu(page, control);
  for (let round = 0; round < 2; round += 1) {
    await button(page, 'SQLiteDemo').click();
    await expect(heading(page, '本地数据库')).toBeVisible();
    await expect(shown(page, '年龄：26')).toBeVisible();
    await expect(shown(page, /^姓名:.+/)).toBeVisible();
    await expect(shown(page, /^电话：\d{11}$/)).toBeVisible();
    await back(page);
    await expect(heading(page, 'APP开发')).toBeVisible();
  }
  await button(page, 'SQLiteDemo').click();
  await expect(shown(page, /^Email：.+@/)).toBeVisible();
  await snap('sqlite-demo');
});
