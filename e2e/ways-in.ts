/**
 * The ways a person reaches a screen: the main tabs, the tiles of the home menu the server gives
 * (the first eleven on the home tab, the whole menu behind "更多"), and the screens that lead on.
 * A screen no sample menu names is offered the way a real server would: as an entry of the home
 * menu, set on the test's server through the control endpoint.
 */
import { expect, type Page } from '@playwright/test';

import type { Control } from './fixtures';
import { inFront } from './login-helper';

/** Tiles of the home menu on the home tab before "更多" takes the twelfth place. */
const HOME_TILES = 11;

const MENU_KEY = 'base.home.menus.APPHome';

/** What a menu entry opens: a native route by name, an H5 address, a mini-program page. */
export type MenuTarget = { route: string; category?: 'native' | 'webview' | 'uniapp' | 'other' };

type MenuEntry = {
  id: string;
  name: string;
  type: 'item';
  category: string;
  route: string;
  children: [];
  sequence: number;
};

type BaseStore = { home: { menus: { APPHome: { name: string }[] } } };

/** The home menu the test's server gives now. */
async function serverMenu(control: Control): Promise<{ name: string }[]> {
  const base = await control.store<BaseStore>('base');
  return base.home.menus.APPHome;
}

/**
 * Adds entries to the end of the server's home menu (an entry of the same name is left as it
 * is). The app sees them the next time it asks for the menu.
 */
export async function offerOnHomeMenu(
  control: Control,
  entries: Record<string, MenuTarget>,
): Promise<void> {
  const menu = await serverMenu(control);
  const added: MenuEntry[] = Object.entries(entries)
    .filter(([name]) => !menu.some((entry) => entry.name === name))
    .map(([name, { route, category = 'native' }], index) => ({
      id: `e2e-${menu.length + index + 1}`,
      name,
      type: 'item',
      category,
      route,
      children: [],
      sequence: menu.length + index + 1,
    }));
  if (added.length > 0) await control.setStore(MENU_KEY, [...menu, ...added]);
}

/** A tile (or any control) of the screen in front, by its accessible name. */
export const tile = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(inFront(page));

/** Switches to the main tab `name` (首页, 工作, 开始, 组织, 我的); the tabs must be showing. */
export async function openTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tablist').getByRole('tab', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * Sets aside the simulated push service waiting in the dock below the screens (the home tab asks
 * for a push registration): "取消" there, as a phone without push.
 */
async function setAsidePushRegistration(page: Page): Promise<void> {
  const tab = page.getByRole('button', { name: '打开模拟设备：推送注册', exact: true });
  if (!(await tab.isVisible())) return;
  await tab.click();
  await expect(page.getByText('推送注册（模拟设备）', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).last().click();
  await expect(tab).toHaveCount(0);
}

/**
 * Opens the home menu entry `label` from the home tab: its tile, or "更多" and the tile on the
 * whole menu. With `target`, the entry is first added to the server's menu; when the home tab
 * still shows the menu it had before, the page is reloaded (the log-in stays) to ask again.
 */
export async function openFromHomeMenu(
  page: Page,
  control: Control,
  label: string,
  target?: MenuTarget,
): Promise<void> {
  if (target) await offerOnHomeMenu(control, { [label]: target });
  const menu = await serverMenu(control);
  const index = menu.findIndex((entry) => entry.name === label);
  if (index < 0) throw new Error(`the server's home menu has no entry "${label}"`);

  await openTab(page, '首页');
  // The menu is in once its first tile shows; "更多" shows with it or not at all.
  await expect(tile(page, menu[0].name)).toBeVisible({ timeout: 15_000 });
  await setAsidePushRegistration(page);
  if (menu.length <= HOME_TILES || index < HOME_TILES) {
    await tile(page, label).click();
    return;
  }
  if (!(await tile(page, '更多').isVisible())) {
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    await openTab(page, '首页');
    await expect(tile(page, menu[0].name)).toBeVisible({ timeout: 15_000 });
    await setAsidePushRegistration(page);
  }
  await tile(page, '更多').click();
  await expect(page.getByRole('heading', { name: '更多应用' }).and(inFront(page))).toBeVisible();
  await tile(page, label).click();
}

/** Opens the entry `label` of the home menu group `group` (its own screen lists its entries). */
export async function openFromMenuGroup(
  page: Page,
  control: Control,
  group: string,
  label: string,
): Promise<void> {
  await openFromHomeMenu(page, control, group);
  await expect(page.getByRole('heading', { name: group }).and(inFront(page))).toBeVisible();
  await tile(page, label).click();
}

/** Goes back screen by screen (at most `steps` times) until the main tabs show. */
export async function backToTabs(page: Page, steps = 5): Promise<void> {
  const tabs = page.getByRole('tablist');
  for (let i = 0; i < steps && !(await tabs.isVisible()); i += 1) {
    await page.getByLabel('返回', { exact: true }).and(inFront(page)).first().click();
    await page.waitForTimeout(400);
  }
  await expect(tabs).toBeVisible();
}

/** The developer menu "APP开发", offered as an entry of the home menu. */
export async function openDevMenu(page: Page, control: Control): Promise<void> {
  await openFromHomeMenu(page, control, '开发调试', { route: 'dev' });
  await expect(page.getByRole('heading', { name: 'APP开发' }).and(inFront(page))).toBeVisible();
}

/**
 * Opens "发起整改" of the first issue of the issue register (from the home menu's "隐患排查")
 * and chooses `person` as the one to send it to.
 */
export async function openRectifyStart(page: Page, control: Control, person: string) {
  await openFromHomeMenu(page, control, '隐患排查');
  await expect(page.getByText('隐患整改', { exact: true }).and(inFront(page))).toBeVisible();
  await page.getByRole('button').filter({ hasText: '整改状态' }).and(inFront(page)).first().click();
  await page.getByText('发起整改', { exact: true }).and(inFront(page)).click();
  await page.getByLabel('选择发送给').and(inFront(page)).click();
  await page.getByRole('textbox', { name: '搜索' }).and(inFront(page)).fill(person);
  await page.getByText(person, { exact: true }).and(inFront(page)).click();
}
