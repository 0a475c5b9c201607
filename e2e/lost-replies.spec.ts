/**
 * Writes whose reply is lost after the server did the work (the reply dropped, or held past the
 * app's time-out), and a login that expires in the middle of a form: one record on the server,
 * the person told in plain words, and nothing typed lost.
 */
import type { Page } from '@playwright/test';

import { playQrOnFakeCamera } from './fakeCamera';
import { expect, test, type Control } from './fixtures';
import {
  inFront,
  logInAsSampleUser,
  requestSmsCode,
  SAMPLE_USER,
  shown,
  openLoginScreen,
} from './login-helper';
import { openFromHomeMenu } from './ways-in';

playQrOnFakeCamera('QR-RISK-0001');

const UNKNOWN = '网络异常，提交结果未知，请稍后查看';
const PATHS = {
  createInspection: '/services/safety/api/client/inspection/create',
  issueCommit: '/services/safety/api/client/inspectionItem/issueCommit',
  createRisk: '/services/safety/api/client/risk/create',
  createGroup: '/services/system/api/relationship/createWithGroup',
  login: '/auth/login',
};

const control = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(inFront(page));

type Inspection = { inspectType?: string; items?: { content?: string; result?: string }[] };

async function reportsWith(server: Control, description: string) {
  const inspections = await server.store<Inspection[]>('inspections');
  return inspections.filter(
    (i) => i.inspectType === 'quickcheck' && i.items?.[0]?.content === description,
  );
}

/** The start-check tab's "隐患上报" up to a filled form (photo, description, type, level, deadline). */
async function fillQuickReport(page: Page, description: string) {
  await page.getByRole('tablist').getByRole('tab', { name: '开始' }).click();
  await control(page, '隐患上报').click();
  await expect(shown(page, '现场照片')).toBeVisible();
  await control(page, '添加照片').click();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return Boolean(video && video.readyState >= 4 && video.videoWidth > 0);
  });
  await control(page, '拍照').click();
  await expect(control(page, '照片1')).toBeVisible({ timeout: 20_000 });
  await control(page, '现场说明').fill(description);
  for (const row of ['隐患类型', '隐患等级']) {
    await control(page, `选择${row}`).click();
    await page.getByText('确定', { exact: true }).and(inFront(page)).click();
  }
  await control(page, '选择整改期限').click();
  await page.getByText('确定', { exact: true }).and(inFront(page)).click();
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).and(inFront(page))).toBeVisible();
}

test('quick hazard report: the reply of "提交" dropped after the save, the retry finds it saved', async ({
  page,
  control: server,
  snap,
}) => {
  const description = '配电箱门锁损坏（回复丢失）';
  await logInAsSampleUser(page);
  await fillQuickReport(page, description);
  await server.lose(PATHS.issueCommit, 'drop', 1);
  await button(page, '提交').click();
  await expect(shown(page, UNKNOWN)).toBeVisible();
  // Still on the form, everything typed kept.
  await expect(control(page, '现场说明')).toHaveValue(description);
  await expect(control(page, '照片1')).toBeVisible();
  await snap('quick-report-reply-lost');

  await button(page, '提交').click();
  await expect(shown(page, '提交成功')).toBeVisible();
  expect(await reportsWith(server, description)).toHaveLength(1);
  expect(await server.calls(PATHS.issueCommit)).toBe(1);
  await snap('quick-report-settled');
});

test('"隐患上报" pressed twice on a slow network creates one inspection', async ({
  page,
  control: server,
}) => {
  await logInAsSampleUser(page);
  await page.getByRole('tablist').getByRole('tab', { name: '开始' }).click();
  await server.delay(PATHS.createInspection, 1500);
  await control(page, '隐患上报').click();
  await control(page, '隐患上报').click({ force: true });
  await expect(shown(page, '现场照片')).toBeVisible();
  expect(await server.calls(PATHS.createInspection)).toBe(1);
});

test('a login that expires in the middle of the quick report: log in again, the form is still filled and "提交" succeeds', async ({
  page,
  control: server,
  snap,
}) => {
  const description = '消防通道堵塞（登录过期）';
  await logInAsSampleUser(page);
  await fillQuickReport(page, description);
  await server.fail(PATHS.issueCommit, 401, 1);
  await button(page, '提交').click();
  await expect(page.getByText('手机号登录', { exact: true }).and(inFront(page))).toBeVisible();
  await snap('login-over-the-form');

  await requestSmsCode(page, SAMPLE_USER.mobile);
  await page.getByPlaceholder('验证码').and(inFront(page)).fill(SAMPLE_USER.smsCode);
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).and(inFront(page)).click();
  await page.getByText('登录', { exact: true }).and(inFront(page)).click();

  // Back on the form as it was left.
  await expect(control(page, '现场说明')).toHaveValue(description);
  await expect(control(page, '照片1')).toBeVisible();
  await snap('form-after-login');
  await button(page, '提交').click();
  await expect(shown(page, '提交成功')).toBeVisible();
  expect(await reportsWith(server, description)).toHaveLength(1);
});

test('risk point add: the reply held past the time-out, the retry finds the risk point made', async ({
  page,
  control: server,
  snap,
}) => {
  const name = '四号空压站（回复超时）';
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, server, '风险点');
  await shown(page, '新增').click();
  await control(page, '风险点名称').fill(name);
  await control(page, '风险点地址').fill('三车间南区');
  const pickFrom = async (row: string, person: string) => {
    await control(page, `选择${row}`).click();
    await shown(page, person).last().click();
    await expect(control(page, `选择${row}`)).toContainText(person);
  };
  await pickFrom('所属部门', '安全环保部');
  await pickFrom('部门负责人', '李娜');
  await pickFrom('安全负责人', '王强');
  await server.lose(PATHS.createRisk, 'hold', 1);
  await shown(page, '保存').click();
  await expect(shown(page, UNKNOWN)).toBeVisible({ timeout: 15_000 });
  await expect(control(page, '风险点名称')).toHaveValue(name);
  await snap('risk-add-reply-lost');

  await shown(page, '保存').click();
  await expect(page.getByRole('heading', { name: '风险点列表' }).and(inFront(page))).toBeVisible();
  const base = await server.store<{ safety: { risks: { name: string }[] } }>('base');
  expect(base.safety.risks.filter((r) => r.name === name)).toHaveLength(1);
  expect(await server.calls(PATHS.createRisk)).toBe(1);
});

test('department add: the reply dropped, the retry finds the department; a double press sends one', async ({
  page,
  control: server,
}) => {
  const name = '应急值班室（回复丢失）';
  await logInAsSampleUser(page);
  await page.getByRole('tablist').getByRole('tab', { name: '组织' }).click();
  await button(page, '安全环保部').click();
  await control(page, '添加').click();
  await button(page, '添加子部门').click();
  await control(page, '部门名称').fill(name);
  await server.lose(PATHS.createGroup, 'drop', 1);
  await button(page, '保存').click();
  await expect(page.getByText(UNKNOWN, { exact: true }).first()).toBeVisible();
  await expect(control(page, '部门名称')).toHaveValue(name);

  await button(page, '保存').dblclick();
  await expect(page.getByText('添加成功', { exact: true }).first()).toBeVisible();
  await expect(button(page, name)).toBeVisible();
  const base = await server.store<{ org: { departments: { name: string }[] } }>('base');
  expect(base.org.departments.filter((d) => d.name === name)).toHaveLength(1);
  expect(await server.calls(PATHS.createGroup)).toBe(1);
});

test('SMS log-in whose reply is lost: the code stays typed and a new code can be asked at once', async ({
  page,
  control: server,
  snap,
}) => {
  await openLoginScreen(page);
  await requestSmsCode(page, SAMPLE_USER.mobile);
  await page.getByPlaceholder('验证码').fill(SAMPLE_USER.smsCode);
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await server.lose(PATHS.login, 'drop', 1);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText(/网络异常，登录未完成/).and(inFront(page))).toBeVisible();
  await page.getByText('确定', { exact: true }).and(inFront(page)).click();
  await expect(page.getByPlaceholder('验证码')).toHaveValue(SAMPLE_USER.smsCode);
  await expect(page.getByText('获取验证码', { exact: true })).toBeVisible();
  await snap('login-reply-lost');

  await requestSmsCode(page, SAMPLE_USER.mobile);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
});
