/**
 * A login that expires while a form on a modal is open (the organisation tab's department form):
 * the log-in screen shows above everything and can be used; the same user logging in again finds
 * the form as it was left, and another user starts afresh on the main tabs.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Control } from './fixtures';
import { inFront, logInAsSampleUser, requestSmsCode, SAMPLE_USER, shown } from './login-helper';

const CREATE_GROUP = '/services/system/api/relationship/createWithGroup';
const OTHER_USER = { mobile: '13900139000', smsCode: '654321' };

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(inFront(page));
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));

/** The department form over 安全环保部 with `name` typed, its save answered 401 once. */
async function saveDepartmentIntoExpiredLogin(page: Page, control: Control, name: string) {
  await logInAsSampleUser(page);
  await page.getByRole('tablist').getByRole('tab', { name: '组织' }).click();
  await button(page, '安全环保部').click();
  await labelled(page, '添加').click();
  await button(page, '添加子部门').click();
  await labelled(page, '部门名称').fill(name);
  await control.fail(CREATE_GROUP, 401, 1);
  await button(page, '保存').click();
  await expect(shown(page, '手机号登录')).toBeVisible();
  // Nothing of the form lies over the log-in screen.
  await expect(page.getByLabel('部门名称', { exact: true })).toHaveCount(0);
  await expect(page.getByText('添加部门', { exact: true })).toHaveCount(0);
}

/** Logs in on the log-in screen in front, pressing where a person would. */
async function logInAgain(page: Page, mobile: string, code: string) {
  await requestSmsCode(page, mobile);
  await page.getByPlaceholder('验证码').and(inFront(page)).fill(code);
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).and(inFront(page)).click();
  await page.getByText('登录', { exact: true }).and(inFront(page)).click();
}

async function departmentsNamed(control: Control, name: string) {
  const base = await control.store<{ org: { departments: { name: string }[] } }>('base');
  return base.org.departments.filter((d) => d.name === name);
}

test('a 401 over the department form: the log-in screen in front, the same user back on the form as typed', async ({
  page,
  control,
  snap,
}) => {
  const name = '应急值班室（登录过期）';
  await saveDepartmentIntoExpiredLogin(page, control, name);
  await snap('login-over-the-form');

  await logInAgain(page, SAMPLE_USER.mobile, SAMPLE_USER.smsCode);
  await expect(shown(page, '添加部门')).toBeVisible();
  await expect(labelled(page, '部门名称')).toHaveValue(name);
  await expect(labelled(page, '上级部门')).toHaveText('安全环保部');
  await snap('form-after-login');

  await button(page, '保存').click();
  await expect(page.getByText('添加成功', { exact: true }).first()).toBeVisible();
  await expect(button(page, name)).toBeVisible();
  expect(await departmentsNamed(control, name)).toHaveLength(1);
  expect(await control.calls(CREATE_GROUP)).toBe(2);
});

test('a 401 over the department form, then another user: the main tabs afresh, no form', async ({
  page,
  control,
}) => {
  const name = '应急值班室（换人登录）';
  await saveDepartmentIntoExpiredLogin(page, control, name);
  await logInAgain(page, OTHER_USER.mobile, OTHER_USER.smsCode);
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(shown(page, '添加部门')).toHaveCount(0);
  await expect(page.getByLabel('部门名称', { exact: true })).toHaveCount(0);
  expect(await departmentsNamed(control, name)).toHaveLength(0);
});
