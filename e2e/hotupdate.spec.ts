import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser } from './login-helper';
import { offerOnHomeMenu, openFromHomeMenu } from './ways-in';

// The updated copy is served by the build's service worker.
test.use({ serviceWorkers: 'allow' });

// The local web application, offered as an entry of the server's home menu.
const WEBAPP_ENTRY = { route: 'webapp' };

test('an older packaged copy of the local application is replaced by the server archive', async ({
  page,
  context,
  control,
  snap,
}) => {
  // The copy packaged with this build is older than the one the server announces (routed for
  // the whole context: the service worker may fetch it for the page).
  await context.route('**/mobileapp/version.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"version":"0.9.0"}' }),
  );
  await offerOnHomeMenu(control, { 本地应用: WEBAPP_ENTRY });
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '本地应用');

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
  await context.unroute('**/mobileapp/version.json');
  // The app opened afresh (a reload now keeps the screen it was on).
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await openFromHomeMenu(page, control, '本地应用');
  await expect(app.locator('#resource-version')).toHaveText('资源版本 1.0.0');
  await app.getByRole('button', { name: '应用版本' }).click();
  await expect(app.getByText(/^onReadAppVersion：\{"appVersion":/)).toBeVisible();

  // The updated copy is whole by itself: the page's script is among its own files.
  const copyHoldsScript = await page.evaluate(async () => {
    const named = await (
      await caches.open('mobileapp-current')
    ).match(`${location.origin}/mobileapp/__copy-in-force`);
    const copy = (await named?.text())?.trim();
    const script = `${location.origin}/mobileapp/bridge-demo.js`;
    return !!copy && !!(await (await caches.open(copy)).match(script));
  });
  expect(copyHoldsScript).toBe(true);
});
