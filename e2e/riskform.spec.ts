/*
 * Drives the risk screens in a browser as the sample user. One test goes from the four-colour view
 * through a point to its activity page and hazard list; the other fills in the form for a new
 * point. Most lookups are narrowed with `inFront`, so that a match comes from the screen on top.
 * The form test checks its result twice, first in the server's store and then in the list on
 * screen.
 */
import type { Page } from '@playwright/test';

import { expect, SCRIPTLESS_FRAME, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openFromHomeMenu } from './ways-in';

/**
 * `exact` keeps a short label such as '备注' from also matching a longer one that contains it.
 */
const control = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));
const back = (page: Page) => page.getByRole('link', { name: '返回' }).and(inFront(page));

type Risk = { name: string; level?: string; controllable?: boolean; groupPartyId?: string };

test('four-colour view: a colour, a risk point, its activity page and hazards', async ({
  page,
  control: server,
  snap,
  allowConsoleError,
}) => {
  // Allowed up front: the photo check below evaluates code in a frame without scripts, about which
  // the browser logs an error.
  allowConsoleError(SCRIPTLESS_FRAME);
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, server, '四色图');
  await expect(page.getByRole('heading', { name: '风险管控' }).and(inFront(page))).toBeVisible();
  await expect(shown(page, '● 较大风险').first()).toBeVisible();

  await page.getByRole('tab', { name: '● 橙色' }).and(inFront(page)).click();
  // Orange points only: the first sample point is orange, the second yellow.
  await expect(shown(page, '二号污水池001')).toBeVisible();
  // A count of zero also holds for a list not drawn yet, so this says something only after the
  // orange point was seen.
  await expect(shown(page, '一号反应釜002')).toHaveCount(0);
  await snap('four-colour-orange');

  // The first orange point of the samples has both pages.
  await shown(page, '二号污水池001').click();
  await expect(page.getByRole('heading', { name: '风险点详情' }).and(inFront(page))).toBeVisible();
  await expect(shown(page, '开始检查')).toHaveCount(0);
  await snap('four-colour-detail');

  await control(page, '作业活动更多详情').click();
  await expect(page.getByRole('heading', { name: '作业活动' }).and(inFront(page))).toBeVisible();
  const frame = page.frameLocator('iframe[title="作业活动"]');
  await expect(frame.getByRole('heading', { name: '二号污水池001作业活动' })).toBeVisible();
  // The photos load only with the user's token in their addresses.
  const photo = frame.getByRole('img', { name: '现场照片二' });
  // While the picture loads this gives false, and a failed one is `complete` with a width of 0.
  // Only a decoded picture ends the poll.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await snap('activity-page');
  // The hazard list is opened from the detail page too, so the test returns there first.
  await back(page).click();

  await control(page, '危险因素更多详情').click();
  await expect(
    page.getByRole('heading', { name: '危险有害因素清单' }).and(inFront(page)),
  ).toBeVisible();
  await expect(page.getByText(/^设备设施缺陷：/).and(inFront(page))).toBeVisible();
  await page.getByRole('tab', { name: '化学性危险有害因素' }).and(inFront(page)).click();
  await expect(page.getByText(/^易燃液体泄漏：/).and(inFront(page))).toBeVisible();
  await expect(page.getByText(/^设备设施缺陷：/).and(inFront(page))).toHaveCount(0);
  await page.getByRole('tab', { name: '其他危险有害因素' }).and(inFront(page)).click();
  await expect(control(page, '暂无数据')).toBeVisible();
  await snap('hazard-list');
});

test('risk point form: a new risk point from the register, refused until complete', async ({
  page,
  control: server,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, server, '风险点');
  await expect(page.getByRole('heading', { name: '风险点列表' }).and(inFront(page))).toBeVisible();
  await shown(page, '新增').click();
  await expect(page.getByRole('heading', { name: '新增风险点' }).and(inFront(page))).toBeVisible();

  await control(page, '风险点名称').fill('三号配电室E2E');
  await control(page, '风险点地址').fill('二车间北区');
  // Only name and address are filled in. The refusal must keep both, as they are not typed again
  // and the record is later found by its name.
  await shown(page, '保存').click();
  await expect(shown(page, '请填写必填项')).toBeVisible();

  // Waiting for the row to show the chosen name keeps the next pick from starting before this one
  // has reached the form.
  const pickFrom = async (row: string, name: string) => {
    await control(page, `选择${row}`).click();
    // The picker page lies above everything else in the page.
    await shown(page, name).last().click();
    await expect(control(page, `选择${row}`)).toContainText(name);
  };
  await pickFrom('所属部门', '安全环保部');
  await pickFrom('部门负责人', '李娜');
  await pickFrom('安全负责人', '王强');
  await control(page, '选择是否可控').click();
  await shown(page, '否').click();
  await control(page, '备注').fill('每班巡检');
  await snap('risk-form-filled');
  await shown(page, '保存').click();

  await expect(page.getByRole('heading', { name: '风险点列表' }).and(inFront(page))).toBeVisible();
  const risks = await server.store<{ safety: { risks: Risk[] } }>('base');
  const made = risks.safety.risks.find((r) => r.name === '三号配电室E2E');
  // '否' must arrive as the boolean false, and `groupPartyId` as an id, not as a name shown in the
  // form.
  expect(made).toMatchObject({ controllable: false, groupPartyId: 'd-101' });
  await expect(shown(page, '三号配电室E2E')).toBeVisible();
  await snap('risk-list-after-add');
});
