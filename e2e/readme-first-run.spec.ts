/**
 * The README's first run, followed as written: every sample log-in of its table (SMS code,
 * account and password, the WeChat authorisation code) is read from the README itself and typed
 * in the way a new user would, and the my tab then shows whose log-in it is.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, openLoginScreen, requestSmsCode, shown } from './login-helper';
import { openTab } from './ways-in';

type SampleUser = {
  name: string;
  mobile: string;
  smsCode: string;
  account: string;
  password: string;
  wechatCode: string | null;
};

function sampleUsers(): SampleUser[] {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const section = readme.split('## First run: sample log-ins')[1]?.split('\n## ')[0] ?? '';
  const rows = section
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| User') && !/^\|\s*-/.test(line));
  return rows.map((row) => {
    const [user, mobile, smsCode, account, password, identity] = row
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    return {
      name: user.split(' ')[0],
      mobile,
      smsCode,
      account: account.split(' ')[0],
      password,
      wechatCode: /WeChat authorisation code `([^`]+)`/.exec(identity)?.[1] ?? null,
    };
  });
}

const users = sampleUsers();

const agree = (page: Page) =>
  page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).and(inFront(page));
const logInButton = (page: Page) => page.getByText('登录', { exact: true }).and(inFront(page));

/** On the main tabs: the my tab names the account logged in. */
async function expectLoggedInAs(page: Page, user: SampleUser) {
  await expect(page.getByRole('tablist')).toBeVisible();
  await openTab(page, '我的');
  await expect(shown(page, user.account)).toBeVisible();
}

test('the README names three sample users with every way in', () => {
  expect(users.map((user) => user.name)).toEqual(['张伟', '李娜', '王强']);
  for (const user of users) {
    expect(user.mobile).toMatch(/^1\d{10}$/);
    expect(user.smsCode).toMatch(/^\d{6}$/);
  }
  expect(users.filter((user) => user.wechatCode)).toHaveLength(1);
});

for (const user of users) {
  test(`${user.name}: the README's SMS log-in and account log-in both get in`, async ({
    page,
    snap,
  }) => {
    await openLoginScreen(page);
    await requestSmsCode(page, user.mobile);
    await page.getByPlaceholder('验证码').fill(user.smsCode);
    await agree(page).click();
    await logInButton(page).click();
    await expectLoggedInAs(page, user);
    await snap(`sms-${user.account}`);

    // Out again the way a person leaves: 设置, 退出登录, 确定.
    await shown(page, '设置').click();
    await shown(page, '退出登录').click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
    await page.getByText('账号密码登录', { exact: true }).click();
    await page.getByPlaceholder('输入账号/员工号').fill(user.account);
    await page.getByPlaceholder('输入密码').fill(user.password);
    await agree(page).click();
    await logInButton(page).click();
    await expectLoggedInAs(page, user);
  });
}

test("the README's WeChat authorisation code logs its user in", async ({ page, snap }) => {
  const user = users.find((candidate) => candidate.wechatCode)!;
  await openLoginScreen(page);
  await agree(page).click();
  await page.getByText('微信登录', { exact: true }).click();
  await page.getByLabel('授权码（code）').fill(user.wechatCode!);
  await page.getByRole('button', { name: '同意' }).click();
  await expectLoggedInAs(page, user);
  await snap('wechat');
});
