/** What the browser tests of lost writes share: the paths they lose and the controls they press. */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { inFront, shown } from './login-helper';

/** The notice of a write whose outcome is unknown. */
export const UNKNOWN = '网络异常，提交结果未知，请稍后查看';

export const PATHS = {
  createInspection: '/services/safety/api/client/inspection/create',
  issueCommit: '/services/safety/api/client/inspectionItem/issueCommit',
  createRisk: '/services/safety/api/client/risk/create',
  createDevice: '/services/safety/api/admin/device/device/create',
  createGroup: '/services/system/api/relationship/createWithGroup',
  createUser: '/services/system/api/user/createUserForMobile',
  submitOffline: '/services/safety/api/client/inspection/submit',
  login: '/auth/login',
};

/** The control of that label on the screen in front. */
export const control = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));

/** The button of that name on the screen in front. */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(inFront(page));

/** From the risk point list: "新增" and the form filled. */
export async function fillRisk(page: Page, name: string) {
  await shown(page, '新增').click();
  await control(page, '风险点名称').fill(name);
  await control(page, '风险点地址').fill('三车间南区');
  const pickFrom = async (row: string, person: string) => {
    await control(page, `选择${row}`).click();
    await shown(page, person).last().click();
    await expect(control(page, `选择${row}`)).toContainText(person);
  };
  await pickFrom('所属部门', '安全环保部');
  await pickFrom('部门负责人', '李娜');
  await pickFrom('安全负责人', '王强');
}
