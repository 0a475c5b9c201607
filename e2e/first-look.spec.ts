/**
 * What a new user sees first: the five main tabs with nothing covered (the simulated push
 * registration waits in its dock below the tab bar), and the local web application left again
 * through the browser build's back control.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openFromHomeMenu, openTab, tile } from './ways-in';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the five tabs show everything: the push registration waits in a dock below the tab bar', async ({
  page,
  snap,
}) => {
  await logInAsSampleUser(page);
  const chip = page.getByRole('button', { name: '打开模拟设备：推送注册', exact: true });
  await expect(chip).toBeVisible();
  const tabBar = await box(page.getByRole('tablist'));
  const viewport = page.viewportSize()!;

  // Texts the floating tab used to cover, and the first thing of every other tab.
  const firstTexts: Record<string, string> = {
    首页: '待办事项',
    工作: '我的工作台',
    开始: '隐患上报',
    组织: '示例化工有限公司',
    我的: '隐私政策',
  };
  for (const [tab, text] of Object.entries(firstTexts)) {
    await openTab(page, tab);
    const shownText = shown(page, text).first();
    await expect(shownText).toBeVisible();
    const chipBox = await box(chip);
    expect(chipBox.y, 'the dock lies below the tab bar').toBeGreaterThanOrEqual(
      tabBar.y + tabBar.height - 0.5,
    );
    expect(chipBox.y + chipBox.height).toBeLessThanOrEqual(viewport.height + 0.5);
    expect(overlaps(chipBox, await box(shownText))).toBe(false);
    await snap(`tab-${tab}`);
  }
});

test('the local web application from the home tile "统计分析" has a back control in the browser', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '统计分析', { route: 'webapp' });
  const app = page.frameLocator('iframe[title="本地应用页面"]');
  await expect(app.getByText('本地应用首页')).toBeVisible();
  await snap('webapp-back-control');

  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.locator('iframe[title="本地应用页面"]')).toHaveCount(0);
  // Back where the tile was: the whole menu behind "更多".
  await expect(page.getByRole('heading', { name: '更多应用' }).and(inFront(page))).toBeVisible();
  await expect(tile(page, '统计分析')).toBeVisible();
});
