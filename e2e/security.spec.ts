/**
 * Attacks on the app from outside the user's own servers, tried as an attacker would: a page of
 * another loopback origin opened through the web view road, a stored page with script, and a
 * hostile update archive. Each must get nowhere near the login or the app's rights.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  HOSTILE_ACTIONS,
  hostileStoredPage,
  startHostileOrigin,
  type HostileOrigin,
} from './hostileOrigin';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { backToTabs, openFromHomeMenu, openTab } from './ways-in';

let hostile: HostileOrigin;
test.beforeAll(async () => {
  hostile = await startHostileOrigin();
});
test.afterAll(async () => {
  await hostile.stop();
});

const REFUSED = '该网页不受信任，已拒绝它的请求';

/** Waits for the app's console line that says `text`. */
const consoleLine = (page: Page, text: string) =>
  page.waitForEvent('console', (message) => message.text().includes(text));

test('a page of another origin gets a refusal for every action on the login, devices or session', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '外来网页', {
    category: 'webview',
    route: `${hostile.origin}/hostile.html`,
  });
  const frame = page.frameLocator('iframe[title="网页内容"]');
  await expect(frame.getByRole('heading', { name: '外来网页' })).toBeVisible();

  for (const action of Object.keys(HOSTILE_ACTIONS)) {
    await frame.getByRole('button', { name: action, exact: true }).click();
    await expect(frame.getByText(`拒绝：${action} ${REFUSED}`)).toBeVisible();
  }
  await expect(shown(page, REFUSED).first()).toBeVisible();
  await snap('hostile-refused');

  // Nothing was carried out: no capture or developer screen opened, the page is still in front.
  await expect(frame.getByRole('heading', { name: '外来网页' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'APP开发' })).toHaveCount(0);
  await expect(frame.getByText(/^收到：/)).toHaveCount(0);

  // Files of page types are never opened as the app: not as HTML, not as SVG, not disguised.
  const pagesBefore = page.context().pages().length;
  for (const [button, line] of [
    ['打开网页文件', '文件打开失败：网页和脚本类型的文件不能打开'],
    ['打开图形文件', '文件打开失败：网页和脚本类型的文件不能打开'],
    ['打开伪装文件', '网页和脚本类型的文件不能打开'],
  ]) {
    const refused = consoleLine(page, line);
    await frame.getByRole('button', { name: button }).click();
    await refused;
  }
  expect(page.context().pages()).toHaveLength(pagesBefore);

  // The log-out was refused: closing the page leads back to the tabs, still logged in.
  await frame.getByRole('button', { name: '关闭网页' }).click();
  await expect(page.locator('iframe[title="网页内容"]')).toHaveCount(0);
  await backToTabs(page);
  await openTab(page, '我的');
  await expect(shown(page, 'zhangwei')).toBeVisible();
  // The planted token was not stored either: after a reload the user's own login still holds.
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await openTab(page, '我的');
  await expect(shown(page, 'zhangwei')).toBeVisible();
  expect(hostile.collected()).toEqual([]);
});

test('a stored page with script runs without the app origin and gets the token nowhere else', async ({
  page,
  control,
}) => {
  type Risk = { name: string; activity?: string | null };
  const base = await control.store<{ safety: { risks: Risk[] } }>('base');
  const risk = base.safety.risks.find((r) => r.name === '二号污水池001');
  if (!risk?.activity) throw new Error('the sample risk point has no activity page');
  await control.setStore(`base.home.documents.${risk.activity}`, hostileStoredPage(hostile.origin));

  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '四色图');
  await page.getByRole('tab', { name: '● 橙色' }).and(inFront(page)).click();
  await shown(page, '二号污水池001').click();
  await page.getByLabel('作业活动更多详情', { exact: true }).and(inFront(page)).click();
  const frame = page.frameLocator('iframe[title="作业活动"]');
  await expect(frame.getByRole('heading', { name: '外来作业活动' })).toBeVisible();

  // Its script ran, but in an origin of its own: the app's stored login was out of its reach.
  await expect
    .poll(() => hostile.collected().filter((u) => u.includes('kind=script')))
    .toEqual(['/collect?kind=script&d=blocked']);
  // None of the four leaking address forms carries the token.
  for (const name of ['无引号', '实体', '反斜杠']) {
    await expect(frame.getByRole('img', { name })).toHaveAttribute('src', /access_token=$/);
  }
  await expect(frame.getByRole('link', { name: '文件传输' })).toHaveAttribute(
    'href',
    /access_token=$/,
  );
  await expect
    .poll(() =>
      hostile
        .collected()
        .filter((u) => /kind=(unquoted|backslash)/.test(u))
        .sort(),
    )
    .toEqual(['/collect?kind=backslash&access_token=', '/collect?kind=unquoted&access_token=']);
});

test('a trusted page opens no developer screen in a production build, and its log-out leaves only the log-in', async ({
  page,
  control,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '本地应用', { route: 'webapp' });
  const app = page.frameLocator('iframe[title="本地应用页面"]');
  await expect(app.getByText('本地应用首页')).toBeVisible();

  await app.getByRole('button', { name: '打开开发菜单' }).click();
  await expect(
    app.getByText('bridgeRefused：openReactNative 正式版本不能打开开发和演示页面'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'APP开发' })).toHaveCount(0);

  await app.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
  // The root stack holds the log-in screen alone: no tabs stay beneath it.
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.locator('iframe[title="本地应用页面"]')).toHaveCount(0);
});

/** The script heap and array-buffer storage of the page, in bytes. */
async function heapBytes(cdp: import('@playwright/test').CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

test('a zip bomb and an archive of 65,535 entries are refused quickly, and the working copy stays', async ({
  page,
  control,
}) => {
  // The packaged copy is older than the server's: the first check puts version 1.0.0 in force.
  await page.route('**/mobileapp/version.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"version":"0.9.0"}' }),
  );
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '本地应用', { route: 'webapp' });
  const app = page.locator('iframe[title="本地应用页面"]').and(inFront(page)).last().contentFrame();
  await expect(app.locator('#resource-version')).toHaveText('资源版本 1.0.0', { timeout: 15_000 });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Runtime.enable');
  for (const hostileArchive of ['bomb', 'entries']) {
    // The server now announces 9.0.0 with an archive that is no update at all.
    await control.setStore('base.home.versions.mobile.version', '9.0.0');
    await control.setStore('base.home.upgradeArchive', hostileArchive);
    const asked = await control.calls('/upgrade/mobileapp.zip');

    // The app opened afresh (a reload now keeps the screen it was on).
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    const baseline = await heapBytes(cdp);
    let peak = baseline;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) peak = Math.max(peak, await heapBytes(cdp).catch(() => peak));
    })();
    await openFromHomeMenu(page, control, '本地应用');
    await expect.poll(() => control.calls('/upgrade/mobileapp.zip')).toBeGreaterThan(asked);
    // Refused quickly: the busy mask goes within the test's usual wait.
    await expect(page.getByText('正在更新资源')).toHaveCount(0);
    await expect(app.locator('#resource-version')).toHaveText('资源版本 1.0.0');
    sampling = false;
    await sampler;
    // 1 GiB unpacked would need that much memory; the limits keep the page near where it was.
    expect(peak - baseline, `${hostileArchive}: peak over baseline`).toBeLessThan(
      200 * 1024 * 1024,
    );
  }

  // After a reload the working copy is still the one served.
  await control.setStore('base.home.upgradeArchive', null);
  await control.setStore('base.home.versions.mobile.version', '1.0.0');
  // The app opened afresh (a reload now keeps the screen it was on).
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await openFromHomeMenu(page, control, '本地应用');
  await expect(app.locator('#resource-version')).toHaveText('资源版本 1.0.0');
});
