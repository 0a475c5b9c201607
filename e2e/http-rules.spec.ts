import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, openLoginScreen } from './login-helper';

// The quick hazard report of the start-check tab is a request of a logged-in user (bearer token).
const CREATE = '/services/safety/api/client/inspection/create';

async function startCheckTab(page: Page) {
  await logInAsSampleUser(page);
  await page.getByRole('tablist').getByRole('tab', { name: '开始' }).click();
  await expect(page.getByLabel('隐患上报', { exact: true }).and(inFront(page))).toBeVisible();
}

const reportHazard = (page: Page) =>
  page.getByLabel('隐患上报', { exact: true }).and(inFront(page)).click();

test('a reply of 401 removes the login and opens the log-in screen, also after a restart', async ({
  page,
  control,
  snap,
}) => {
  await startCheckTab(page);
  await control.fail(CREATE, 401, 1);
  await reportHazard(page);
  await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
  await expect(page.getByText('请重新登录', { exact: true })).toBeVisible();
  await snap('after-401');
  // The stored login is gone: a fresh start stops at the log-in screen again.
  await openLoginScreen(page);
  expect(await control.calls(CREATE)).toBe(1);
});

test('a reply of 403 shows the refusal alert and keeps the user logged in', async ({
  page,
  control,
  snap,
}) => {
  await startCheckTab(page);
  await control.fail(CREATE, 403, 1);
  await reportHazard(page);
  await expect(page.getByText('该操作没有权限', { exact: true })).toBeVisible();
  await snap('after-403');
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.getByText('该操作没有权限', { exact: true })).toBeHidden();
  await expect(page.getByRole('tablist')).toBeVisible();
  // Still logged in: the next attempt goes through to the hazard report.
  await reportHazard(page);
  await expect(page.getByText('现场照片', { exact: true }).and(inFront(page))).toBeVisible();
});

test('a reply later than 5 s fails with a message', async ({ page, control, snap }) => {
  await startCheckTab(page);
  await control.delay(CREATE, 8000);
  const started = Date.now();
  await reportHazard(page);
  // The create may have been done by the server: the person is told that the outcome is unknown.
  await expect(page.getByText('网络异常，提交结果未知，请稍后查看', { exact: true })).toBeVisible({
    timeout: 8000,
  });
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThanOrEqual(4900);
  expect(elapsed).toBeLessThan(7500);
  await snap('after-timeout');
  await expect(page.getByRole('tablist')).toBeVisible();
});
