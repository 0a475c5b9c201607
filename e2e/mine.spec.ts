import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';

const back = (page: Page) => page.getByLabel('返回', { exact: true }).and(inFront(page)).click();

test('the my tab shows the user and its menu; about, privacy, the push switch, the version and the log-out work', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click();

  // The user card and the AppMy entries of the sample server, then the settings row.
  await expect(shown(page, 'zhangwei')).toBeVisible();
  await expect(shown(page, '示例化工有限公司')).toBeVisible();
  for (const label of ['关于我们', '隐私政策', '考核积分', '设置']) {
    await expect(shown(page, label)).toBeVisible();
  }
  await snap('my-tab');

  // About: the company logo and its description in a page of its own.
  await shown(page, '关于我们').click();
  await expect(page.getByRole('img', { name: '公司标志' })).toBeVisible();
  // The page's text is shown in a sandboxed frame, where no script runs (nor the test's own).
  const about = page.locator('iframe[title="关于我们"]').and(inFront(page));
  await expect(about).toBeVisible();
  await expect(about).toHaveAttribute('srcdoc', /公司始建于 1998 年/);
  await snap('about');
  await back(page);

  // The privacy text comes from the default server.
  await shown(page, '隐私政策').click();
  const privacy = page.locator('iframe[title="用户协议和隐私政策"]').and(inFront(page));
  await expect(privacy).toBeVisible();
  await expect(privacy).toHaveAttribute(
    'srcdoc',
    /^<meta http-equiv="Content-Security-Policy"[^>]*><html><meta name="viewport".*欢迎使用本应用/,
  );
  await back(page);

  // The assessment entry opens the score screen.
  await shown(page, '考核积分').click();
  await expect(shown(page, '考核分数')).toBeVisible();
  await back(page);

  // Settings: the push switch reads the server's setting and a flip is stored there.
  await shown(page, '设置').click();
  const pushSwitch = page.getByRole('switch', { name: '允许推送通知' }).and(inFront(page));
  await expect(pushSwitch).toBeChecked();
  await pushSwitch.click();
  await expect(pushSwitch).not.toBeChecked();
  await expect
    .poll(
      async () =>
        (await control.store<{ notifyState: Record<string, string> }>('base')).notifyState,
    )
    .toEqual({ 'u-1001': 'false' });
  await snap('settings');

  await shown(page, '版本介绍').click();
  await expect(shown(page, '版本号')).toBeVisible();
  await expect(shown(page, '1.0.0')).toBeVisible();
  await back(page);

  // Log-out: "取消" keeps the user in; "确定" ends on the log-in screen, also after a reload.
  await shown(page, '退出登录').click();
  await expect(page.getByText('确认退出？')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('确认退出？')).toHaveCount(0);
  await expect(shown(page, '退出登录')).toBeVisible();

  await shown(page, '退出登录').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
  await snap('logged-out');
  await page.reload();
  await expect(page.getByText('手机号登录', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tablist')).toHaveCount(0);
});
