/**
 * Logs in as the sample user the way a person does: mobile number, SMS code, the agreement box
 * and "登录". Ends on the main tabs. The sample accounts are in devserver/fixtures/login-accounts.json.
 */
import { expect, type Page } from '@playwright/test';

export const SAMPLE_USER = {
  name: '张伟',
  mobile: '13800138000',
  smsCode: '123456',
  account: 'zhangwei',
  password: 'Velmora@2024',
} as const;

/**
 * Controls of the screen in front. Screens beneath (the log-in screen under phone binding) stay
 * in the page, hidden from assistive technology.
 */
export const inFront = (page: Page) => page.locator(':not([aria-hidden="true"] *)');

/** The text `text` (all of an element's text) on the screen in front. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).and(inFront(page));

/** Opens the app and waits for the log-in screen (after the launch screen's wait). */
export async function openLoginScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('手机号登录', { exact: true })).toBeVisible({ timeout: 15_000 });
}

/** Asks for the SMS code of `mobile` and waits for the countdown. */
export async function requestSmsCode(page: Page, mobile: string): Promise<void> {
  await page.getByPlaceholder('手机号').and(inFront(page)).fill(mobile);
  await page.getByText('获取验证码', { exact: true }).and(inFront(page)).click();
  await expect(page.getByText(/^\d+s后获取$/).and(inFront(page))).toBeVisible();
}

export async function logInAsSampleUser(page: Page): Promise<void> {
  await openLoginScreen(page);
  await requestSmsCode(page, SAMPLE_USER.mobile);
  await page.getByPlaceholder('验证码').fill(SAMPLE_USER.smsCode);
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}
