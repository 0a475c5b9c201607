/**
 * Attacks on the app from outside the user's own servers, tried as an attacker would: a page of
 * another loopback origin opened through the web view road, a stored page with script, and a
 * hostile update archive. Each must get nowhere near the login or the app's rights.
 */
import type { Page } from '@playwright/test';

import { expect, SCRIPTLESS_FRAME, test } from './fixtures';
import {
  HOSTILE_ACTIONS,
  hostileStoredPage,
  startHostileOrigin,
  type HostileOrigin,
} from './hostileOrigin';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { backToTabs, openFromHomeMenu, openFromMenuGroup, openTab } from './ways-in';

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

test('a stored page carries the token nowhere but to the pictures of the user server', async ({
  page,
  control,
  snap,
  allowConsoleError,
}) => {
  // What the frame's policy refuses, and the test's own script, which a frame without scripts
  // does not run either.
  allowConsoleError(/violates the following Content Security Policy directive: "img-src /);
  allowConsoleError(SCRIPTLESS_FRAME);
  type Risk = { name: string; activity?: string | null };
  const base = await control.store<{ safety: { risks: Risk[] } }>('base');
  const risk = base.safety.risks.find((r) => r.name === '二号污水池001');
  if (!risk?.activity) throw new Error('the sample risk point has no activity page');
  await control.setStore(`base.home.documents.${risk.activity}`, hostileStoredPage(hostile.origin));
  const before = hostile.collected().length;

  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '四色图');
  await page.getByRole('tab', { name: '● 橙色' }).and(inFront(page)).click();
  await shown(page, '二号污水池001').click();
  await page.getByLabel('作业活动更多详情', { exact: true }).and(inFront(page)).click();
  const frame = page.frameLocator('iframe[title="作业活动"]');
  await expect(frame.getByRole('heading', { name: '外来作业活动' })).toBeVisible();

  // The page's own picture of the user's server shows: it carries the token.
  const picture = frame.getByRole('img', { name: '本服务器照片' });
  await expect(picture).toHaveAttribute(
    'src',
    /\/services\/ecm\/api\/itemImage\?file=sample-photo-1&access_token=[^&]+$/,
  );
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  // A link opens outside the app, and without the token.
  const link = frame.getByRole('link', { name: '外部链接' });
  await expect(link).toHaveAttribute('target', '_blank');
  const popup = page.context().waitForEvent('page');
  await link.click();
  const opened = await popup;
  await opened.waitForLoadState().catch(() => undefined);
  expect(opened.url()).toBe(`${hostile.origin}/collect?kind=link&access_token=`);
  await opened.close();
  await snap('hostile-stored-page');

  // Past the refresh's second, with every picture settled: nothing else reached the foreign origin.
  await page.waitForTimeout(1500);
  await expect(frame.getByRole('heading', { name: '外来作业活动' })).toBeVisible();
  const reached = hostile.collected().slice(before);
  expect(reached).toEqual([`/collect?kind=link&access_token=`]);
  // Nor did the token reach it in any request at all.
  const src = (await picture.getAttribute('src')) ?? '';
  const token = decodeURIComponent(
    src.slice(src.indexOf('access_token=') + 'access_token='.length),
  );
  expect(token).not.toBe('');
  expect(
    hostile.requests().filter((u) => u.includes(token) || u.includes(encodeURIComponent(token))),
  ).toEqual([]);
});

test('a stored document runs only the app height script, and carries nothing out', async ({
  page,
  control,
  allowConsoleError,
}) => {
  allowConsoleError(/violates the following Content Security Policy directive: "img-src /);
  await control.setStore(
    'base.home.documents.lib-html-fire',
    `<h3>外来文档</h3><p>动火作业前必须办理动火作业许可证。</p>${hostileStoredPage(hostile.origin)}`,
  );
  const before = hostile.collected().length;
  await logInAsSampleUser(page);
  await openFromMenuGroup(page, control, '文档资料', '操作规程');
  await shown(page, '安全生产管理制度').click();
  await shown(page, '动火作业管理规定').click();
  const content = page.frameLocator('iframe[title="文档内容"]');
  await expect(content.getByText('动火作业前必须办理动火作业许可证。')).toBeVisible();
  // The app's own script ran: the view took the height the page posted.
  await expect
    .poll(async () => (await page.locator('iframe[title="文档内容"]').boundingBox())?.height ?? 0)
    .toBeGreaterThan(100);
  await page.waitForTimeout(1500);
  await expect(content.getByText('动火作业前必须办理动火作业许可证。')).toBeVisible();
  expect(hostile.collected().slice(before)).toEqual([]);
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

test.describe('the updated copy, served by the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a zip bomb and an archive of 65,535 entries are refused quickly, and the working copy stays', async ({
    page,
    context,
    control,
  }) => {
    // The packaged copy is older than the server's: the first check puts version 1.0.0 in force
    // (routed for the whole context: the service worker may fetch it for the page).
    await context.route('**/mobileapp/version.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"version":"0.9.0"}' }),
    );
    await logInAsSampleUser(page);
    await openFromHomeMenu(page, control, '本地应用', { route: 'webapp' });
    const app = page
      .locator('iframe[title="本地应用页面"]')
      .and(inFront(page))
      .last()
      .contentFrame();
    await expect(app.locator('#resource-version')).toHaveText('资源版本 1.0.0', {
      timeout: 15_000,
    });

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
});
