/**
 * The SMS code button pressed the way a person presses it: a real mouse press on the button while
 * its countdown runs, with real seconds passing, asks for no second code and stops no countdown.
 * A log-in whose reply is lost, in each shape a lost reply takes, leaves the typed code and offers
 * a new code at once; a wrong code keeps the countdown.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, openLoginScreen, requestSmsCode, SAMPLE_USER } from './login-helper';

const SEND_CODE = '/services/platform/sms/sendCode';

test('presses on the counting-down code button ask for nothing; the first code still logs in', async ({
  page,
  control,
  snap,
}) => {
  await openLoginScreen(page);
  await requestSmsCode(page, SAMPLE_USER.mobile);
  const countdown = page.getByText(/^\d+s后获取$/).and(inFront(page));
  const secondsLeft = async () => Number.parseInt((await countdown.textContent()) ?? '', 10);
  const first = await secondsLeft();
  expect(await control.calls(SEND_CODE)).toBe(1);

  // Pressed where it shows, as a finger or a mouse does (no check of the control's state first).
  const place = (await countdown.boundingBox())!;
  const press = () => page.mouse.click(place.x + place.width / 2, place.y + place.height / 2);
  await press();
  await press();
  // Real seconds pass: the countdown goes on, and a press on a later second changes nothing.
  await expect.poll(secondsLeft, { timeout: 10_000 }).toBeLessThanOrEqual(first - 2);
  await press();
  await expect.poll(secondsLeft, { timeout: 10_000 }).toBeLessThanOrEqual(first - 3);
  await snap('countdown-after-presses');
  expect(await control.calls(SEND_CODE)).toBe(1);
  await expect(page.getByText('获取验证码', { exact: true })).toHaveCount(0);

  await page.getByPlaceholder('验证码').fill(SAMPLE_USER.smsCode);
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await page.getByText('登录', { exact: true }).and(inFront(page)).click();
  await expect(page.getByRole('tablist')).toBeVisible();
});

const LOGIN = '/auth/login';
const LOST = /网络异常，登录未完成/;

/** Number, the code typed and the agreement ticked: the log-in screen ready for "登录". */
async function readyToLogIn(page: Page, code: string = SAMPLE_USER.smsCode) {
  await openLoginScreen(page);
  await requestSmsCode(page, SAMPLE_USER.mobile);
  await page.getByPlaceholder('验证码').fill(code);
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
}

const logInButton = (page: Page) => page.getByText('登录', { exact: true }).and(inFront(page));

for (const [mode, told, runs] of [
  // Cut without a byte: the browser sends the log-in again by itself; the first run took the
  // code, so the answer the app sees is the refusal of a code no longer waiting.
  ['cut', '请先获取验证码', 2],
  // Cut inside the body, or held past the app's time-out: the app knows the reply was lost.
  ['drop', LOST, 1],
  ['hold', LOST, 1],
] as const) {
  test(`an SMS log-in whose reply is lost (${mode}): the code stays and a new one can be asked at once`, async ({
    page,
    control,
    snap,
  }) => {
    await readyToLogIn(page);
    await control.lose(LOGIN, mode, 1);
    await logInButton(page).click();
    await expect(page.getByText(told).and(inFront(page))).toBeVisible({ timeout: 10_000 });
    await page.getByText('确定', { exact: true }).and(inFront(page)).click();
    await expect(page.getByPlaceholder('验证码')).toHaveValue(SAMPLE_USER.smsCode);
    await expect(page.getByText('获取验证码', { exact: true }).and(inFront(page))).toBeVisible();
    await snap(`login-reply-lost-${mode}`);
    expect(await control.calls(LOGIN)).toBe(runs);

    // A new code at once, and the same typed code logs in with it.
    await requestSmsCode(page, SAMPLE_USER.mobile);
    expect(await control.calls(SEND_CODE)).toBe(2);
    await logInButton(page).click();
    await expect(page.getByRole('tablist')).toBeVisible();
  });
}

test('a wrong code is refused and the countdown goes on; the right one logs in', async ({
  page,
  control,
}) => {
  await readyToLogIn(page, '000000');
  await logInButton(page).click();
  await expect(page.getByText('验证码错误', { exact: true }).and(inFront(page))).toBeVisible();
  await page.getByText('确定', { exact: true }).and(inFront(page)).click();
  // The code sent is still good: no new one is offered before the countdown ends.
  await expect(page.getByText(/^\d+s后获取$/).and(inFront(page))).toBeVisible();
  await page.getByPlaceholder('验证码').fill(SAMPLE_USER.smsCode);
  await logInButton(page).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await control.calls(SEND_CODE)).toBe(1);
});
