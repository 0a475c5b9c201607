/** What the browser tests of lost writes share: the paths they lose and the controls they press. */
import type { Page } from '@playwright/test';

import { inFront } from './login-helper';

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
