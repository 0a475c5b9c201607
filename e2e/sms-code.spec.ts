/**
 * The SMS code button pressed the way a person presses it: a real mouse press on the button while
 * its countdown runs, with real seconds passing, asks for no second code and stops no countdown.
 */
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
