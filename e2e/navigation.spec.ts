import type { Page } from '@playwright/test';

import { playQrOnFakeCamera } from './fakeCamera';
import { expect, test } from './fixtures';
import { logInAsSampleUser, shown } from './login-helper';
import { openTab } from './ways-in';

// The fake camera shows the QR code of the sample risk point r-1: the scan of the start-check tab
// opens that point's detail inside the risk register.
playQrOnFakeCamera('QR-RISK-0001');

/**
 * Each tab with a text its screen shows. The organisation tab is checked by its selection only:
 * its screen is being replaced.
 */
const TABS = [
  ['首页', '待办事项'],
  ['工作', '工作台'],
  ['开始', '隐患上报'],
  ['组织', null],
  ['我的', '设置'],
] as const;

/**
 * A text on the screen in front. Screens behind it (other tabs, lower stack entries) stay in the
 * page but are hidden from assistive technology, and so from the person using the app.
 */
const inFront = (page: Page) => page.locator(':not([aria-hidden="true"] *)');

test('after log-in the app opens on the main tabs, the tabs switch, and an inner register screen opens and closes', async ({
  page,
  snap,
}) => {
  await logInAsSampleUser(page);

  const tabBar = page.getByRole('tablist');
  // Each tab holds its glyph (a private-use character of the icon font) beside its label.
  await expect(tabBar.getByRole('tab')).toHaveText(TABS.map(([label]) => new RegExp(`${label}$`)));
  await expect(shown(page, '待办事项')).toBeVisible();
  await snap('main-tabs');

  let previous: string | null = null;
  for (const [label, marker] of TABS) {
    await tabBar.getByRole('tab', { name: label }).click();
    if (marker) await expect(shown(page, marker)).toBeVisible();
    // The tab left behind is no longer in front.
    if (previous) await expect(shown(page, previous)).toHaveCount(0);
    await expect(tabBar.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    previous = marker;
  }
  await snap('last-tab');

  // The start-check tab's scan opens a risk point detail inside the risk register.
  await openTab(page, '开始');
  await page.getByLabel('二维码', { exact: true }).and(inFront(page)).click();
  await expect(page.getByRole('heading', { name: '风险点详情' }).and(inFront(page))).toBeVisible({
    timeout: 20_000,
  });
  await expect(shown(page, '二号污水池001').first()).toBeVisible();
  await expect(tabBar).toBeHidden();
  await snap('inner-register-screen');

  // The inner screen is alone in its register: back leaves the register, onto the tab it came from.
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, '隐患上报')).toBeVisible();
  await expect(page.getByRole('heading', { name: '风险点详情' })).toHaveCount(0);
  await expect(tabBar.getByRole('tab', { name: '开始' })).toHaveAttribute('aria-selected', 'true');
  await snap('back-on-tab');
});
