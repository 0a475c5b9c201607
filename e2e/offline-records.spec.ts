/**
 * Stored offline checks stay with the person who made them, one upload of a check runs at a
 * time whatever else happens to the page, a second tab, which cannot open the offline database
 * while the first holds it, says so, and an upload answered with what can't be read says that.
 */
import type { Page } from '@playwright/test';

import { playQrOnFakeCamera } from './fakeCamera';
import { expect, test, type Control } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { button, control } from './lostWrites';
import {
  bindFirstRiskPoint,
  downloadOfflineForm as downloadForm,
  heading,
  openOfflineHome,
  saveOfflineCheck as saveCheck,
} from './offlineFlow';
import { openTab, tile } from './ways-in';

playQrOnFakeCamera('OFFLINE-OWNER-PHOTO');

const STORE_FILE = '/services/ecm/api/documentFile/storeFile';
const SUBMIT = '/services/safety/api/client/inspection/submit';
const IN_OTHER_WINDOW = '离线数据库已在其他窗口打开，请关闭其他窗口后重试';

const back = (page: Page) => control(page, '返回').first().click();

/** From the offline home: the record list. */
async function openRecords(page: Page) {
  await tile(page, '数据上传').click();
  await expect(heading(page, '检查记录')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '正在加载' })).toHaveCount(0);
}

/** On a record's detail: binds the first risk point of the list. */
async function bindRiskPoint(page: Page) {
  await button(page, '关联风险点').click();
  await bindFirstRiskPoint(page);
}

async function logOut(page: Page) {
  await back(page);
  await openTab(page, '我的');
  await shown(page, '设置').click();
  await shown(page, '退出登录').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
}

async function logInAsLiNa(page: Page) {
  await page.getByText('账号密码登录', { exact: true }).click();
  await page.getByPlaceholder('输入账号/员工号').fill('lina');
  await page.getByPlaceholder('输入密码').fill('Lina@2024');
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).and(inFront(page)).click();
  await page.getByText('登录', { exact: true }).and(inFront(page)).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** 张伟 logs in, the form comes down and a check at `location` is saved; ends on the offline home. */
async function logInWithSavedCheck(page: Page, server: Control, location: string) {
  await logInAsSampleUser(page);
  await openOfflineHome(page, server);
  await downloadForm(page);
  await saveCheck(page, location);
}

async function openCheckToUpload(page: Page, server: Control, location: string) {
  await logInWithSavedCheck(page, server, location);
  await openRecords(page);
  await shown(page, `地址：${location}`).click();
  await expect(heading(page, '记录详情')).toBeVisible();
  await bindRiskPoint(page);
}

test("张伟's waiting check is his alone: 李娜 neither sees nor uploads it, 张伟 back uploads it", async ({
  page,
  control: server,
  snap,
}) => {
  await logInWithSavedCheck(page, server, '张伟的检查点');
  await openRecords(page);
  await expect(shown(page, '地址：张伟的检查点')).toBeVisible();
  await back(page);

  await logOut(page);
  await logInAsLiNa(page);
  await openOfflineHome(page, server);
  await saveCheck(page, '李娜的检查点');
  await openRecords(page);
  await expect(shown(page, '地址：李娜的检查点')).toBeVisible();
  await expect(shown(page, '地址：张伟的检查点')).toHaveCount(0);
  await page.getByRole('tab', { name: '未上传' }).click();
  await expect(shown(page, '地址：张伟的检查点')).toHaveCount(0);
  await snap('li-na-sees-her-own');
  await back(page);

  await logOut(page);
  await logInAsSampleUser(page);
  await openOfflineHome(page, server);
  await openRecords(page);
  await expect(shown(page, '地址：张伟的检查点')).toBeVisible();
  await expect(shown(page, '地址：李娜的检查点')).toHaveCount(0);
  await shown(page, '地址：张伟的检查点').click();
  await expect(heading(page, '记录详情')).toBeVisible();
  await bindRiskPoint(page);
  await button(page, '上传').click();
  await expect(shown(page, '提交成功')).toBeVisible({ timeout: 20_000 });

  const submitted =
    await server.store<{ inspection: { location: string } }[]>('offlineInspections');
  expect(submitted.map((check) => check.inspection.location)).toEqual(['张伟的检查点']);
});

test('a second tab cannot open the offline database: it says so, and works once the first is closed', async ({
  page,
  control: server,
  snap,
}) => {
  await logInWithSavedCheck(page, server, '一号罐');

  const second = await page.context().newPage();
  await second.goto('/');
  await expect(second.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await openOfflineHome(second, server);
  await openRecords(second);
  await expect(shown(second, IN_OTHER_WINDOW)).toBeVisible();
  await expect(second.getByLabel('暂无数据')).toHaveCount(0);
  await snap('second-tab-records', second);
  await back(second);
  await tile(second, '开始检查').click();
  await expect(shown(second, IN_OTHER_WINDOW)).toBeVisible();
  await back(second);

  // Once the first tab is closed, the second opens the database and shows the stored check.
  await page.close();
  await openRecords(second);
  await expect(shown(second, '地址：一号罐')).toBeVisible();
  await expect(shown(second, IN_OTHER_WINDOW)).toHaveCount(0);
});

test('a check opened again while its upload still runs (the page went away meanwhile) is not sent a second time', async ({
  page,
  control: server,
}) => {
  await openCheckToUpload(page, server, '三号罐');
  await server.delay(STORE_FILE, 4_000);
  await button(page, '上传').click();
  await expect(page.getByRole('progressbar', { name: '正在上传' })).toBeVisible();
  await expect.poll(() => server.calls(STORE_FILE)).toBe(1);

  // The page goes away while the photo is on its way, and the check is opened again at once.
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await openOfflineHome(page, server);
  await openRecords(page);
  await shown(page, '地址：三号罐').click();
  await expect(heading(page, '记录详情')).toBeVisible();
  await bindRiskPoint(page);
  await button(page, '上传').click();
  await expect(shown(page, '该检查记录正在上传，请等待上传结束后再试')).toBeVisible();
  expect(await server.calls(STORE_FILE)).toBe(1);
  expect(await server.calls(SUBMIT)).toBe(0);
});

test('an upload answered with a reply that cannot be read says so and leaves the check waiting', async ({
  page,
  control: server,
}) => {
  await openCheckToUpload(page, server, '四号罐');
  await server.malformed(SUBMIT);
  await button(page, '上传').click();
  await expect(shown(page, '服务器返回的内容无法识别')).toBeVisible();
  await expect(button(page, '上传')).toBeVisible();
  expect(await server.calls(SUBMIT)).toBe(1);
  await back(page);
  await page.getByRole('tab', { name: '未上传' }).click();
  await expect(shown(page, '地址：四号罐')).toBeVisible();
});
