import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser } from './login-helper';

/** Opens a route by name through the form of a tab that still shows the temporary screen. */
async function openRoute(page: Page, name: string) {
  const field = page.getByRole('textbox', { name: '路由名称' }).and(inFront(page));
  for (const tab of ['组织', '首页', '我的', '工作']) {
    await page.getByRole('tab', { name: tab }).click();
    if (await field.isVisible()) break;
  }
  await field.fill(name);
  await page.getByRole('button', { name: '前往' }).and(inFront(page)).click();
}

test('an older packaged copy of the local application is replaced by the server archive', async ({
  page,
  snap,
}) => {
  // The copy packaged with this build is older than the one the server announces.
  await page.route('**/mobileapp/version.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"version":"0.9.0"}' }),
  );
  await logInAsSampleUser(page);
  await openRoute(page, 'webapp');

  // The update downloads the archive, unpacks it and restarts on a fresh local application,
  // which now shows the pages of the archive.
  const app = page.locator('iframe[title="本地应用页面"]').and(inFront(page)).last().contentFrame();
  await expect(app.locator('#resource-version')).toHaveText('资源版本 1.0.0', { timeout: 15_000 });
  await expect(page.getByText('正在更新资源')).toHaveCount(0);
  await snap('webapp-updated');

  // The updated pages still talk to the app.
  await app.getByRole('button', { name: '获取登录令牌' }).click();
  await expect(app.getByText(/^onManageLoginToken：.+/)).toBeVisible();

  // After a reload the updated copy stays in force.
  await page.unroute('**/mobileapp/version.json');
  await page.reload();
  await openRoute(page, 'webapp');
  await expect(app.locator('#resource-version')).toHaveText('资源版本 1.0.0');
});
