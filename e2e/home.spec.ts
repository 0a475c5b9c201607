import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser } from './login-helper';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(inFront(page));
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));

const BLUE = 'rgb(9, 109, 217)';
const MENU_PATH = '/services/system/api/system/menu/getMenuListByAppId';
const SUMMARY_PATH = '/services/safety/api/mobileHome/mobileHomeData';

test('the home tab: figures, menu, latest actions, the project chooser, a menu group and every action entry', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);

  // The sample company's tenant, its open tasks, the home menu and the three latest actions.
  await expect(shown(page, '待办事项')).toBeVisible();
  await expect(page.getByRole('heading', { name: '示例化工有限公司' })).toBeVisible();
  await expect(labelled(page, '6 项待办')).toBeVisible();
  for (const name of ['风险点', '检查点', '设备台账', '文档资料', '风险地图', '培训考试']) {
    await expect(labelled(page, name)).toBeVisible();
  }
  await expect(labelled(page, '更多')).toHaveCount(0);
  await expect(shown(page, '最新动态')).toBeVisible();
  await expect(shown(page, '张伟').first()).toBeVisible();
  await snap('home-tab');

  // The push service's registration (a simulated device in the browser) reaches the server once.
  const TOKEN_PATH = '/services/platform/api/user/updateDeviceToken';
  await labelled(page, '打开模拟设备：推送注册').click();
  await labelled(page, '注册类型（registrationType）').fill('android');
  await labelled(page, '注册标识（registrationId）').fill('reg-0001');
  await shown(page, '确定').click();
  await expect.poll(() => control.calls(TOKEN_PATH)).toBe(1);
  await expect(labelled(page, '打开模拟设备：推送注册')).toHaveCount(0);

  // The project chooser: the current project is marked; choosing another closes the page and
  // reloads the figures, not the menu.
  const menuCalls = await control.calls(MENU_PATH);
  const summaryCalls = await control.calls(SUMMARY_PATH);
  await labelled(page, '选择项目').click();
  await expect(shown(page, '项目名称').first()).toBeVisible();
  await expect(shown(page, '公司')).toBeVisible();
  // The page fades in.
  await expect(page.getByText('返回', { exact: true }).and(inFront(page))).toBeVisible();
  await expect(shown(page, '一号厂区')).toHaveCSS('color', BLUE);
  await expect(shown(page, '二号厂区')).not.toHaveCSS('color', BLUE);
  await snap('project-chooser');
  await shown(page, '二号厂区').click();
  await expect(shown(page, '二号厂区')).toHaveCount(0);
  await expect.poll(() => control.calls(SUMMARY_PATH)).toBe(summaryCalls + 1);
  expect(await control.calls(MENU_PATH)).toBe(menuCalls);

  // Opened afresh, the chooser marks the project just chosen.
  await labelled(page, '选择项目').click();
  await expect(shown(page, '二号厂区')).toHaveCSS('color', BLUE);
  await expect(shown(page, '一号厂区')).not.toHaveCSS('color', BLUE);
  await shown(page, '返回').click();
  await expect(shown(page, '一号厂区')).toHaveCount(0);

  // A menu group opens its own screen with its entries.
  await labelled(page, '文档资料').click();
  await expect(page.getByRole('heading', { name: '文档资料' })).toBeVisible();
  await expect(labelled(page, '操作规程')).toBeVisible();
  await snap('menu-group');
  await labelled(page, '返回').click();
  await expect(shown(page, '待办事项')).toBeVisible();

  // Every action entry, ten to a page.
  await shown(page, '最新动态').click();
  await expect(page.getByRole('heading', { name: '最新动态' })).toBeVisible();
  await expect(shown(page, '张伟').first()).toBeVisible();
  await snap('latest-actions');
});

test('a returning user: the home data is asked during the launch wait, once, and shown when the tabs open', async ({
  page,
  control,
}) => {
  await logInAsSampleUser(page);
  await expect(labelled(page, '6 项待办')).toBeVisible();
  const HOME_PATHS = [
    MENU_PATH,
    SUMMARY_PATH,
    '/services/safety/api/adminHome/findNewAction',
    '/services/system/api/party/company/search',
  ];
  const counts = () => Promise.all(HOME_PATHS.map((path) => control.calls(path)));
  const before = await counts();

  // Opened again with the login stored: the launch screen shows, and while it does the home
  // tab's requests have gone out.
  await page.addInitScript(() => {
    // What the tabs show in the first picture they are drawn in.
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[role="tablist"]')) return;
      observer.disconnect();
      const w = window as unknown as { firstTabsPicture: string[] };
      w.firstTabsPicture = ['6 项待办', '风险点']
        .filter((label) => document.querySelector(`[aria-label="${label}"]`))
        .concat(document.body.textContent?.includes('张伟') ? ['张伟'] : []);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByLabel('Torvane', { exact: true })).toBeVisible();
  await expect.poll(counts).toEqual(before.map((n) => n + 1));
  await expect(page.getByRole('tablist')).toHaveCount(0);

  // The home tab shows those answers without asking again.
  await expect(labelled(page, '6 项待办')).toBeVisible({ timeout: 10_000 });
  await expect(labelled(page, '风险点')).toBeVisible();
  await expect(shown(page, '张伟').first()).toBeVisible();
  // Drawn with the tabs, not after an empty home tab.
  expect(
    await page.evaluate(
      () => (window as unknown as { firstTabsPicture: string[] }).firstTabsPicture,
    ),
  ).toEqual(['6 项待办', '风险点', '张伟']);
  await page.waitForTimeout(500);
  expect(await counts()).toEqual(before.map((n) => n + 1));
});

test('a returning user: a home request asked during the launch wait whose reply is cut is asked again by the home tab', async ({
  page,
  control,
}) => {
  await logInAsSampleUser(page);
  await expect(labelled(page, '6 项待办')).toBeVisible();
  const before = await control.calls(SUMMARY_PATH);
  // The request asked ahead and the browser's own resend of it are both cut.
  await control.lose(SUMMARY_PATH, 'cut', 2);
  await page.goto('/');
  await expect(labelled(page, '6 项待办')).toBeVisible({ timeout: 10_000 });
  // Then the home tab's own request, answered.
  await expect.poll(() => control.calls(SUMMARY_PATH)).toBe(before + 3);
  await expect(page.getByText('网络异常，请检查网络连接')).toHaveCount(0);
});
