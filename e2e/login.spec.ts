import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  inFront,
  logInAsSampleUser,
  openLoginScreen,
  requestSmsCode,
  SAMPLE_USER,
} from './login-helper';

const tabs = (page: Page) => page.getByRole('tablist');
const agree = (page: Page) =>
  page
    .getByRole('checkbox', { name: '同意服务协议和隐私政策' })
    .and(page.locator(':not([aria-hidden="true"] *)'));

type LoginRequest = {
  loginType?: string;
  openId?: string;
  username?: string;
  hasPassword?: boolean;
};

test('a fresh start reaches the log-in screen; SMS log-in opens the main tabs, and a restart goes straight to them', async ({
  page,
  snap,
}) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Torvane' })).toBeVisible();
  // The launch animation plays from the app's own files (no request leaves the machine).
  const animation = page.getByTestId('launch-animation').locator('svg');
  await expect(animation.locator('path').first()).toBeAttached();
  const frame = await animation.innerHTML();
  await expect.poll(() => animation.innerHTML()).not.toBe(frame);
  await snap('launch');
  await expect(page.getByText('手机号登录', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
  // The browser build has the simulated WeChat; Sign in with Apple belongs to iOS.
  await expect(page.getByText('微信登录', { exact: true })).toBeVisible();
  await expect(page.getByText('通过Apple登录', { exact: true })).toHaveCount(0);
  await snap('login');

  await logInAsSampleUser(page);
  await snap('main-tabs');

  await page.reload();
  await expect(tabs(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('手机号登录', { exact: true })).toHaveCount(0);
});

test("a wrong SMS code shows the server's message and stores nothing", async ({
  page,
  snap,
  control,
}) => {
  await openLoginScreen(page);
  await requestSmsCode(page, SAMPLE_USER.mobile);
  await page.getByPlaceholder('验证码').fill('000000');
  await agree(page).click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('验证码错误', { exact: true })).toBeVisible();
  await snap('wrong-code');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  expect(await control.calls('/services/system/api/user/findMyAccount')).toBe(0);
});

test('account log-in opens the main tabs', async ({ page, snap, control }) => {
  await openLoginScreen(page);
  await page.getByText('账号密码登录', { exact: true }).click();
  await page.getByPlaceholder('输入账号/员工号').fill(SAMPLE_USER.account);
  await page.getByPlaceholder('输入密码').fill(SAMPLE_USER.password);
  await agree(page).click();
  await snap('account-login');
  await page
    .getByText('登录', { exact: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .click();
  await expect(tabs(page)).toBeVisible();
  const { requests } = await control.store<{ requests: LoginRequest[] }>('login');
  expect(requests.map((r) => [r.loginType, r.username, r.hasPassword])).toEqual([
    ['username', SAMPLE_USER.account, true],
  ]);
});

test('WeChat log-in of an unbound identity goes through phone binding to the main tabs', async ({
  page,
  snap,
  control,
}) => {
  await openLoginScreen(page);
  await agree(page).click();
  await page.getByText('微信登录', { exact: true }).click();
  // The simulated WeChat asks for the authorisation code it would deliver.
  await page.getByLabel('授权码（code）').fill('wx-code-new');
  await snap('wechat-authorisation');
  const exchange = page.waitForRequest((request) =>
    request.url().includes('/sns/oauth2/access_token'),
  );
  await page.getByRole('button', { name: '同意' }).click();
  // The code exchange has no body and still names its content type.
  expect((await exchange).headers()['content-type']).toBe('application/json; charset=utf-8');

  await expect(page.getByText('绑定手机号', { exact: true })).toBeVisible();
  await snap('bind-phone');
  await requestSmsCode(page, '13700137000');
  await page.getByPlaceholder('验证码').and(inFront(page)).fill('112233');
  await page.getByText('绑定', { exact: true }).click();
  await expect(tabs(page)).toBeVisible();
  await snap('bound-main-tabs');

  const { requests } = await control.store<{ requests: LoginRequest[] }>('login');
  expect(requests.map((r) => [r.loginType, r.openId, r.username ?? null])).toEqual([
    ['wechat', 'o-new-wechat-0002', null],
    ['wechat', 'o-new-wechat-0002', '13700137000'],
  ]);
});

test('a production build whose server reports a forced newer version stops at the force-update notice', async ({
  page,
  snap,
  devserverURL,
}) => {
  const res = await fetch(`${devserverURL}/__control/store`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    // The browser build asks for the version of the platform "mobile".
    body: JSON.stringify({
      key: 'base.home.versions.mobile',
      value: { version: '99.0.0', forceUpdate: 'true' },
    }),
  });
  expect(res.ok).toBe(true);
  await page.goto('/');
  await expect(page.getByText('当前版本过低,请先升级', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await page.waitForTimeout(1000);
  await expect(page.getByText('手机号登录', { exact: true })).toHaveCount(0);
  await snap('force-update');
});
