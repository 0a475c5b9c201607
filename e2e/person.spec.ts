import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';

// The sample persons come from devserver/fixtures/base-org.json; 李娜 (p-1002) is the only person
// with the mobile number 13900139000.
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).and(inFront(page));
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));

/** Opens the person search the way a person does: the organisation tab's search bar. */
async function openPersonSearch(page: Page) {
  await page.getByRole('tablist').getByRole('tab', { name: '组织' }).click();
  await expect(heading(page, '组织架构')).toBeVisible();
  await page.getByRole('button', { name: '搜索', exact: true }).and(inFront(page)).click();
}

test('a person found by name and by mobile number, and the detail opened from the results', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openPersonSearch(page);
  const field = labelled(page, '搜索人员');
  await expect(field).toBeVisible();

  // A name finds the person with their position and number.
  await field.fill('李娜');
  await expect(shown(page, '职位：安全主管')).toBeVisible();
  await expect(shown(page, '手机号：13900139000')).toBeVisible();
  await snap('person-search');

  // Part of a mobile number finds the same person; clearing the field keeps the rows.
  await field.fill('1390013');
  await expect(shown(page, '姓名：李娜')).toBeVisible();
  await field.fill('');
  await expect(shown(page, '姓名：李娜')).toBeVisible();
  const searches = await control.calls('/services/system/api/person/findPersonByMobileOrName');
  expect(searches).toBe(2);

  await labelled(page, '查看 李娜').click();
  await expect(heading(page, '个人信息')).toBeVisible();
  await expect(labelled(page, '组织/部门')).toHaveText('安全环保部');
  await expect(labelled(page, '职位')).toHaveText('安全主管');
  await expect(labelled(page, '手机号')).toHaveText('13900139000');
  await expect(labelled(page, '邮箱')).toHaveText('lina@example.com');
  await snap('person-info');

  // Back to the results, and 取消 leaves the search.
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, '姓名：李娜')).toBeVisible();
  await shown(page, '取消').click();
  await expect(heading(page, '组织架构')).toBeVisible();
  await expect(labelled(page, '搜索人员')).toHaveCount(0);
});
