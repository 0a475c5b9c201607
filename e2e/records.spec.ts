import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openFromHomeMenu } from './ways-in';

const SEARCH = '/services/safety/api/client/inspection/search';

test('the inspection records: search, filter, the next page, a detail and its issue', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '检查记录');

  // The newest records first, titled by object or by kind, the ones with issues stamped.
  await expect(shown(page, '排查记录')).toBeVisible();
  await expect(shown(page, '2024-05-28 09:07')).toBeVisible();
  await expect(shown(page, '隐患上报').first()).toBeVisible();
  await expect(page.getByLabel('有隐患').and(inFront(page)).first()).toBeVisible();
  await snap('records');

  // Every keystroke searches; the last one decides what shows.
  const search = page.getByRole('textbox', { name: '搜索' }).and(inFront(page));
  await search.pressSequentially('危化品');
  await expect(shown(page, '2024-05-28 09:07')).toBeHidden();
  await expect(shown(page, '2024-05-27 11:21')).toBeVisible();
  await expect(shown(page, '配电室')).toHaveCount(0);
  expect(await control.calls(SEARCH)).toBeGreaterThanOrEqual(4);
  await search.fill('');
  await expect(shown(page, '2024-05-28 09:07')).toBeVisible();

  // The filter panel by name; "取消" applies nothing, "确定" does, "重置" empties it.
  await shown(page, '筛选').click();
  await expect(shown(page, '筛选检查记录')).toBeVisible();
  await page.getByRole('textbox', { name: '名称' }).and(inFront(page)).fill('配电室');
  await snap('filter');
  await shown(page, '确定').click();
  await expect(shown(page, '筛选检查记录')).toBeHidden();
  await expect(shown(page, '一号储罐区')).toHaveCount(0);
  await expect(shown(page, '2024-05-27 10:14')).toBeVisible();

  await shown(page, '筛选').click();
  await expect(page.getByRole('textbox', { name: '名称' }).and(inFront(page))).toHaveValue(
    '配电室',
  );
  await shown(page, '重置').click();
  await expect(shown(page, '2024-05-28 09:07')).toBeVisible();

  // The end of the list brings the next page.
  const callsBefore = await control.calls(SEARCH);
  await shown(page, '2024-05-28 09:07').hover();
  for (let i = 0; i < 10 && (await control.calls(SEARCH)) === callsBefore; i += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  await expect(shown(page, '2024-05-23 10:17')).toBeAttached();

  // A record with an issue: the header, the result in red, each item, and on to the issue.
  await page.getByLabel('查看排查记录危化品库').and(inFront(page)).first().click();
  await expect(shown(page, '排查记录详情')).toBeVisible();
  await expect(shown(page, '危化品库')).toBeVisible();
  await expect(shown(page, '隐患')).toHaveCSS('color', 'rgb(221, 44, 0)');
  await expect(shown(page, '改前照片')).toBeVisible();
  await expect(shown(page, '图\u2002\u2002\u2002\u2002片').first()).toBeVisible();
  await snap('detail');
  await shown(page, '查看').click();
  await expect(page.getByRole('heading', { name: '隐患详情' }).and(inFront(page))).toBeVisible();
});

test('a refused record search shows its message and the list stays', async ({ page, control }) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '检查记录');
  await expect(shown(page, '2024-05-28 09:07')).toBeVisible();
  await control.fail(SEARCH, 500, 1);
  await page.getByRole('textbox', { name: '搜索' }).and(inFront(page)).fill('配');
  await expect(shown(page, '服务器异常（500）')).toBeVisible();
  await expect(shown(page, '2024-05-28 09:07')).toBeVisible();
});
