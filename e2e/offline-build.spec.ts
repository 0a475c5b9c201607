/**
 * The browser build without a network, as an inspector in a cellar: once opened online, the
 * build's files are kept on the device by its service worker, so that a reload with the network
 * cut in the browser starts the app, every screen opens and the offline check runs end to end.
 * The network is cut in the browser context (every request of the pages and of the worker
 * fails), not by stopping the server.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { playQrOnFakeCamera, takePhoto } from './fakeCamera';
import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, openLoginScreen, shown } from './login-helper';
import { button, control } from './lostWrites';
import {
  addNormalResult,
  beginOfflineCheck,
  bindFirstRiskPoint,
  heading,
  OFFLINE_FORM,
  OFFLINE_ISSUE_ITEM,
  sheetEntry,
} from './offlineFlow';
import { openFromHomeMenu, openTab, tile } from './ways-in';

playQrOnFakeCamera('OFFLINE-BUILD-PHOTO');

// An offline form of the local server, and the submit request of the offline upload.
const FORM = OFFLINE_FORM;
const ISSUE_ITEM = OFFLINE_ISSUE_ITEM;
const LOCATION = '地下泵房';
const SUBMIT_PATH = '/services/safety/api/client/inspection/submit';
const KEPT_PREFIX = 'velmora-app-';
const STORAGE_NOT_KEPT =
  '浏览器未允许长期保存本站数据，存储空间不足时离线记录可能被清除，请及时上传';
const SECOND_MARK = '<meta name="app-build" content="second" />';

/** The addresses the service worker keeps, once it keeps the whole build and serves the page. */
async function keptBuild(page: Page): Promise<{ name: string; paths: string[] }> {
  return page.evaluate(async (prefix) => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
    const names = (await caches.keys()).filter((name) => name.startsWith(prefix));
    if (names.length !== 1) throw new Error(`kept builds: ${names.join(', ')}`);
    const keys = await (await caches.open(names[0])).keys();
    return { name: names[0], paths: keys.map((r) => new URL(r.url).pathname).sort() };
  }, KEPT_PREFIX);
}

test.beforeEach(({ allowConsoleError }) => {
  // With the network cut, the browser reports each request the app still tries.
  allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to fetch|Network Error/);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('offline after one visit: a reload reaches the tabs, the offline check runs to a saved record, and back online it is uploaded once', async ({
    page,
    context,
    control: server,
    snap,
  }) => {
    await logInAsSampleUser(page);
    // The form and the reference lists come down while there is a network.
    await openFromHomeMenu(page, server, '离线检查');
    await tile(page, '检查表下载').click();
    await button(page, `下载${FORM}`).click();
    await expect(shown(page, '已下载').first()).toBeVisible();
    const kept = await keptBuild(page);
    expect(kept.paths).toContain('/index.html');
    expect(kept.paths.filter((p) => p.endsWith('.js')).length).toBeGreaterThan(50);
    expect(kept.paths.some((p) => p.endsWith('.wasm'))).toBe(true);
    expect(kept.paths.some((p) => p.endsWith('.ttf'))).toBe(true);

    await context.setOffline(true);
    // The app opened afresh without a network (a reload keeps the screen it was on).
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    for (const name of ['工作', '开始', '组织', '我的', '首页']) await openTab(page, name);
    await expect(page.getByText('网络异常，页面未能加载')).toHaveCount(0);
    await snap('offline-tabs');
    // The screens of the home menu open too (their lists need the network, their scripts not).
    for (const name of ['风险点', '检查点', '设备台账', '隐患排查', '检查记录', '文档资料']) {
      await tile(page, name).click();
      await expect(control(page, '返回').first()).toBeVisible();
      await expect(page.getByLabel('正在加载', { exact: true })).toHaveCount(0);
      await expect(page.getByText('网络异常，页面未能加载')).toHaveCount(0);
      await control(page, '返回').first().click();
      await expect(page.getByRole('tablist')).toBeVisible();
    }

    // The offline check, from the home menu kept from the last visit.
    await tile(page, '离线检查').click();
    await expect(heading(page, '离线检查')).toBeVisible();
    await beginOfflineCheck(page, LOCATION);
    await addNormalResult(page);

    await button(page, `${ISSUE_ITEM}，待检查`).click();
    await sheetEntry(page, '隐患').click();
    await expect(heading(page, '隐患提交')).toBeVisible();
    await control(page, '评分值').fill('4');
    await takePhoto(page);
    await control(page, '现场说明').fill('通道堆放杂物');
    await control(page, '选择隐患类型').click();
    await sheetEntry(page, '作业环境').click();
    await control(page, '选择隐患等级').click();
    await sheetEntry(page, '2级').click();
    await control(page, '隐患地址').fill('泵房通道');
    await control(page, '选择整改期限').click();
    await page.getByText('确定', { exact: true }).last().click();
    await button(page, '提交').click();
    await expect(button(page, `${ISSUE_ITEM}，隐患`)).toBeVisible();
    await snap('offline-items');

    await button(page, '保存').click();
    await expect(heading(page, '离线检查')).toBeVisible();
    // The browser was asked to keep the stored checks; the offline home says when it refused.
    await tile(page, '数据上传').click();
    await expect(heading(page, '检查记录')).toBeVisible();
    await control(page, '返回').first().click();
    await expect(heading(page, '离线检查')).toBeVisible();
    const keptForGood = await page.evaluate(() => navigator.storage.persisted());
    await expect(shown(page, STORAGE_NOT_KEPT)).toHaveCount(keptForGood ? 0 : 1);
    await tile(page, '数据上传').click();
    await expect(heading(page, '检查记录')).toBeVisible();
    await page.getByRole('tab', { name: '未上传' }).click();
    await shown(page, `地址：${LOCATION}`).click();
    await expect(heading(page, '记录详情')).toBeVisible();
    await expect(control(page, '照片1').first()).toBeVisible();
    await expect(page.locator('img[src^="blob:"]').first()).toBeAttached();
    await snap('offline-record');
    expect(await server.calls(SUBMIT_PATH)).toBe(0);

    // Back online: the risk point is bound and the check is sent, once.
    await context.setOffline(false);
    await button(page, '上传').click();
    await page.getByText('关联', { exact: true }).last().click();
    await bindFirstRiskPoint(page);
    await button(page, '上传').click();
    await expect(shown(page, '提交成功')).toBeVisible({ timeout: 20_000 });
    const submitted =
      await server.store<{ inspection: { location: string } }[]>('offlineInspections');
    expect(submitted.map((s) => s.inspection.location)).toEqual([LOCATION]);
    expect(await server.calls(SUBMIT_PATH)).toBe(1);
  });

  test('the network lost in the middle of a visit: the offline check still opens its screens', async ({
    page,
    context,
  }) => {
    await logInAsSampleUser(page);
    // On the home tab with its menu, the build kept meanwhile.
    await expect(tile(page, '离线检查')).toBeVisible();
    await keptBuild(page);
    await context.setOffline(true);
    // No reload: the page the worker has taken over loads the screens' scripts from the kept files.
    await tile(page, '离线检查').click();
    await expect(heading(page, '离线检查')).toBeVisible();
    await tile(page, '开始检查').click();
    await expect(control(page, '返回').first()).toBeVisible();
    await expect(page.getByLabel('正在加载', { exact: true })).toHaveCount(0);
    await expect(page.getByText('网络异常，页面未能加载')).toHaveCount(0);
    await expect(page.getByText('页面出错了')).toHaveCount(0);
  });

  test('offline with no stored login, a reload opens the log-in screen', async ({
    page,
    context,
  }) => {
    await openLoginScreen(page);
    await keptBuild(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('手机号登录', { exact: true })).toBeVisible({ timeout: 15_000 });
  });

  test('a second build served to the same browser replaces the kept files as a whole', async ({
    page,
    context,
    control: server,
  }) => {
    // The second build: this build with another start page and a file of its own, its worker
    // written over it as the build does.
    const second = mkdtempSync(path.join(os.tmpdir(), 'second-build-'));
    try {
      cpSync(path.resolve('dist'), second, { recursive: true });
      const index = path.join(second, 'index.html');
      const start = readFileSync(index, 'utf8');
      writeFileSync(index, start.replace('</head>', `${SECOND_MARK}</head>`));
      writeFileSync(path.join(second, 'assets', 'second-build.txt'), 'the second build');
      execFileSync(process.execPath, [path.resolve('scripts/build-service-worker.mjs'), second]);

      await openLoginScreen(page);
      const first = await keptBuild(page);
      expect(first.paths).not.toContain('/assets/second-build.txt');

      await server.serveBuild(second);
      await page.reload();
      await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'second');
      // The new worker takes over once all of its build is kept, and the first build's go.
      await expect
        .poll(
          () =>
            page.evaluate(
              async (prefix) => (await caches.keys()).filter((name) => name.startsWith(prefix)),
              KEPT_PREFIX,
            ),
          { timeout: 20_000 },
        )
        .toEqual([expect.not.stringMatching(first.name)]);
      const next = await keptBuild(page);
      expect(next.paths).toContain('/assets/second-build.txt');
      expect(next.paths).toHaveLength(first.paths.length + 1);

      // Without a network the second build is the one that starts.
      await context.setOffline(true);
      await page.reload();
      await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'second');
      await expect(page.getByText('手机号登录', { exact: true })).toBeVisible({
        timeout: 15_000,
      });
    } finally {
      rmSync(second, { recursive: true, force: true });
    }
  });
});

test('a screen whose script could not be loaded says so, and "重试" loads it once the network is back', async ({
  page,
  context,
  snap,
  allowConsoleError,
}) => {
  // React reports the failed load it shows.
  allowConsoleError(
    /ScreenLoadError: Loading module|ERR_INTERNET_DISCONNECTED|Failed to load resource/,
  );
  // No worker here. The app loads the screens' scripts ahead of their first opening: the
  // organisation tab's script is the one that cannot come, as if the network went before it.
  let offline = true;
  await context.route('**/_expo/static/js/web/OrganizationScreen-*.js', (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await logInAsSampleUser(page);
  await page.getByRole('tablist').getByRole('tab', { name: '组织' }).click();
  await expect(page.getByText('网络异常，页面未能加载')).toBeVisible();
  await snap('script-not-loaded');
  // Still offline: another try says so again.
  await page.getByText('重试', { exact: true }).click();
  await expect(page.getByText('网络异常，页面未能加载')).toBeVisible();

  offline = false;
  await page.getByText('重试', { exact: true }).click();
  await expect(page.getByText('网络异常，页面未能加载')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '组织' }).and(inFront(page))).toBeVisible();
});
