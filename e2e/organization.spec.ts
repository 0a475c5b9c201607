import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';

// The sample organisation is devserver/fixtures/base-org.json: the company 示例化工有限公司 holds
// 安全环保部 (with 安全环保部安全科 and the persons 张伟 and 李娜, lina@example.com).
const COMPANY = '示例化工有限公司';
const DEPARTMENT = '安全环保部';

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).and(inFront(page));
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(inFront(page));
const crumb = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).and(inFront(page));
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));

async function openOrganizationTab(page: Page) {
  await page.getByRole('tablist').getByRole('tab', { name: '组织' }).click();
  await expect(heading(page, '组织架构')).toBeVisible();
  await expect(crumb(page, COMPANY)).toBeVisible();
}

test('the organisation walked into a unit and back, a person opened, a department and a person added', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openOrganizationTab(page);
  await expect(button(page, DEPARTMENT)).toBeVisible();
  await snap('organization-top');

  // Into a department and back by the breadcrumb.
  await button(page, DEPARTMENT).click();
  await expect(crumb(page, DEPARTMENT)).toBeVisible();
  await expect(button(page, '安全环保部安全科')).toBeVisible();
  await expect(button(page, '李娜')).toBeVisible();
  await crumb(page, COMPANY).click();
  await expect(crumb(page, DEPARTMENT)).toHaveCount(0);
  await expect(button(page, '生产一车间')).toBeVisible();

  // A person of the department, and back to the tab as it was left.
  await button(page, DEPARTMENT).click();
  await button(page, '李娜').click();
  await expect(heading(page, '个人信息')).toBeVisible();
  await expect(labelled(page, '邮箱')).toHaveText('lina@example.com');
  await expect(labelled(page, '组织/部门')).toHaveText(DEPARTMENT);
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
  await expect(crumb(page, DEPARTMENT)).toBeVisible();
  await snap('organization-department');

  // A sub-department of the department.
  await labelled(page, '添加').click();
  await button(page, '添加子部门').click();
  await expect(shown(page, '添加部门')).toBeVisible();
  await expect(labelled(page, '上级部门')).toHaveText(DEPARTMENT);
  await labelled(page, '部门名称').fill('应急管理科');
  await snap('add-department');
  await button(page, '保存').click();
  // The form's own notice layer shows the toast too while the form fades out.
  await expect(page.getByText('添加成功', { exact: true }).first()).toBeVisible();
  await expect(button(page, '应急管理科')).toBeVisible();

  // A person in the new sub-department.
  await button(page, '应急管理科').click();
  await expect(crumb(page, '应急管理科')).toBeVisible();
  await labelled(page, '添加').click();
  await button(page, '添加人员').click();
  await expect(labelled(page, '部门')).toHaveText('应急管理科');
  // Without a position the form refuses before any request.
  await labelled(page, '姓名').fill('赵新');
  await labelled(page, '手机号').fill('13600000001');
  await button(page, '保存').click();
  // The alert shows on the form's own notice layer, the last one in the page.
  await expect(shown(page, '请填写姓名、手机号(登录名)和职位').last()).toBeVisible();
  await shown(page, '确定').last().click();
  await expect(shown(page, '请填写姓名、手机号(登录名)和职位')).toHaveCount(0);
  expect(await control.calls('/services/system/api/user/createUserForMobile')).toBe(0);
  await page.getByRole('radio', { name: '巡检员' }).and(inFront(page)).click();
  await shown(page, '检查人员').click();
  await page.getByRole('radio', { name: '男' }).and(inFront(page)).click();
  await snap('add-person');
  await button(page, '保存').click();
  await expect(button(page, '赵新')).toBeVisible();
  expect(await control.calls('/services/system/api/user/createUserForMobile')).toBe(1);

  // After a reload both are still there, and the new person opens with their details.
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await openOrganizationTab(page);
  await button(page, DEPARTMENT).click();
  await button(page, '应急管理科').click();
  await button(page, '赵新').click();
  await expect(heading(page, '个人信息')).toBeVisible();
  await expect(labelled(page, '手机号')).toHaveText('13600000001');
  await expect(labelled(page, '职位')).toHaveText('巡检员');
  await expect(labelled(page, '组织/部门')).toHaveText('应急管理科');
  await snap('added-person');
});
