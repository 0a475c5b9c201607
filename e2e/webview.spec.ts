/*
 * Drives web pages shown in iframes inside the app and checks what comes back to them over the
 * app's bridge. The first test presses buttons in the local application's frame and reads the
 * answers from the text the frame then shows, next in a second frame opened above it, and last
 * opens a native screen by route. The second test only checks that the inline page renders. Both
 * log in first, because the home menu leads to either page.
 */
import { expect, SCRIPTLESS_FRAME, test } from './fixtures';
import { logInAsSampleUser, shown } from './login-helper';
import { openDevMenu, openFromHomeMenu } from './ways-in';

test('the local web application asks the app through the bridge and shows the answers', async ({
  page,
  control,
  snap,
}) => {
  // The local web application, offered as an entry of the server's home menu.
  await logInAsSampleUser(page);
  // Passing a target adds the tile to the server's menu first; with no category given it is
  // offered as "native", so the route names a screen of the app.
  await openFromHomeMenu(page, control, '本地应用', { route: 'webapp' });
  const app = page.frameLocator('iframe[title="本地应用页面"]');
  await expect(app.getByText('本地应用首页')).toBeVisible();

  await app.getByRole('button', { name: '获取登录令牌' }).click();
  await expect(app.getByText(/^onManageLoginToken：.+/)).toBeVisible();

  await app.getByRole('button', { name: '获取网页地址' }).click();
  // Only the port may vary; host, path and version query must match to the last character.
  await expect(
    app.getByText(/^onGetUrl：http:\/\/127\.0\.0\.1:\d+\/h5\/test\.html\?v=1\.0\.0$/),
  ).toBeVisible();

  await app.getByRole('button', { name: '代理请求' }).click();
  await expect(app.getByText(/^nativeCallback：cb-1 1 1000 共 \d+ 项$/)).toBeVisible();

  await app.getByRole('button', { name: '应用版本' }).click();
  await expect(app.getByText(/^onReadAppVersion：\{"appVersion":/)).toBeVisible();
  await snap('webapp-answers');

  // A new H5 page opens above the application and closes through the bridge.
  await app.getByRole('button', { name: '打开新网页' }).click();
  const h5 = page.frameLocator('iframe[title="网页内容"]');
  await expect(h5.getByText('测试网页')).toBeVisible();
  await h5.getByRole('button', { name: '获取登录令牌' }).click();
  await expect(h5.getByText(/^onManageLoginToken：.+/)).toBeVisible();
  await snap('h5-page');
  await h5.getByRole('button', { name: '关闭网页' }).click();
  // Counted on the iframe element itself, since a frame locator only reaches the content inside.
  // The application's frame must outlive this close: the next press goes to it.
  await expect(page.locator('iframe[title="网页内容"]')).toHaveCount(0);

  // A native screen opens by its route name.
  await app.getByRole('button', { name: '打开原生页面' }).click();
  await expect(shown(page, '蓝牙NFC方式设置')).toBeVisible();
});

test('the developer menu opens the inline test page', async ({
  page,
  control,
  allowConsoleError,
}) => {
  allowConsoleError(SCRIPTLESS_FRAME);
  await logInAsSampleUser(page);
  await openDevMenu(page, control);
  await page.getByRole('button', { name: 'LoadLocalH5', exact: true }).click();
  const frame = page.frameLocator('iframe[title="本地测试页面"]');
  await expect(frame.getByText('aaaaaaaaaaaaaaaaaaaaa')).toBeVisible();
});
