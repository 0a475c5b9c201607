import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { logInAsSampleUser, shown } from './login-helper';

/** Each tab with a text its screen shows: its own, or the temporary screen's until it exists. */
const TABS = [
  ['首页', '待办事项'],
  ['工作', '工作台'],
  ['开始', '隐患上报'],
  ['组织', '临时页面：appOrganization'],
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

  for (const [label, marker] of TABS) {
    await tabBar.getByRole('tab', { name: label }).click();
    await expect(shown(page, marker)).toBeVisible();
    await expect(tabBar.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  }
  await snap('last-tab');

  // From the organisation tab, open a risk point detail inside the risk register.
  await tabBar.getByRole('tab', { name: '组织' }).click();
  await expect(shown(page, '临时页面：appOrganization')).toBeVisible();
  await page.getByRole('textbox', { name: '路由名称' }).fill('riskList');
  await page
    .getByRole('textbox', { name: '参数（JSON）' })
    .fill('{"screen":"showRisk","params":{"id":"r-1","qrcode":"QR-RISK-0001"}}');
  await page.getByRole('button', { name: '前往' }).click();

  await expect(page.getByRole('heading', { name: '风险点详情' }).and(inFront(page))).toBeVisible();
  await expect(shown(page, '二号污水池001').first()).toBeVisible();
  await expect(tabBar).toBeHidden();
  await snap('inner-register-screen');

  // The inner screen is alone in its register: back leaves the register.
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, '临时页面：appOrganization')).toBeVisible();
  await expect(page.getByRole('heading', { name: '风险点详情' })).toHaveCount(0);
  await expect(tabBar.getByRole('tab', { name: '组织' })).toHaveAttribute('aria-selected', 'true');
  await snap('back-on-tab');
});
