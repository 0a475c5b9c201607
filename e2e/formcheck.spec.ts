import type { Page } from '@playwright/test';

import { expect, test, type Control } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openFromHomeMenu } from './ways-in';

// A check of the sample risk point r-1 against its classified form "储罐区日常检查表"
// (devserver/fixtures/base-safety.json), started from the risk point detail, and one of the
// sample device dev-1 started from the device detail.

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).and(inFront(page));

/** Opens the detail of the register entry `name` from its home menu tile and starts a check. */
async function startCheckFrom(page: Page, control: Control, menu: string, name: string) {
  await openFromHomeMenu(page, control, menu);
  await page.getByLabel(name, { exact: true }).and(inFront(page)).first().click();
  await shown(page, '开始检查').click();
}

/** Opens a select row by its label and confirms the entry the pull-up picker opens on. */
async function pickFirst(page: Page, label: string) {
  const row = page.getByLabel(`选择${label}`, { exact: true }).and(inFront(page));
  await expect(row).toBeVisible();
  await row.click();
  const ok = page.getByText('确定', { exact: true }).and(inFront(page));
  await expect(ok).toBeVisible();
  await ok.click();
  await expect(ok).toBeHidden();
}

type StoredItem = { id: string; checkItemName: string; currentStatus: string | null };
type StoredInspection = {
  id: string;
  checkFormId?: string;
  businessKey?: string;
  status: string;
  recordType: string;
  businessType: string;
  type?: string;
  items: StoredItem[];
};

test('a risk point checked against a classified form: header, one item normal, commit, back to the start-check tab', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await startCheckFrom(page, control, '风险点', '查看风险点二号污水池001');

  await expect(heading(page, '检查类型')).toBeVisible();
  await expect(shown(page, '储罐区日常检查表')).toBeVisible();
  await snap('form-chooser');
  await shown(page, '储罐区日常检查表').click();

  // The header: the object, then the category (required) and the method (not required).
  await expect(heading(page, '检查')).toBeVisible();
  await expect(shown(page, 'FXD-0001')).toBeVisible();
  await expect(shown(page, '二号污水池001')).toBeVisible();
  await shown(page, '下一步').click();
  await expect(shown(page, '检查类别不能为空')).toBeVisible();
  await pickFirst(page, '检查类别');
  await expect(shown(page, '日常检查')).toBeVisible();
  await snap('header');
  await shown(page, '下一步').click();

  // The items in their sections, every one awaiting its result.
  await expect(heading(page, '开始检查')).toBeVisible();
  await expect(shown(page, '作业现场')).toBeVisible();
  await expect(shown(page, '设备设施')).toBeVisible();
  await expect(page.getByLabel('待检查', { exact: true }).and(inFront(page))).toHaveCount(4);
  await snap('item-list');

  const first = '安全警示标识是否齐全、清晰';
  await shown(page, first).click();
  await expect(shown(page, '取消')).toBeVisible();
  await shown(page, '正常').click();
  await expect(heading(page, '正常提交')).toBeVisible();
  await page.getByLabel('备注说明', { exact: true }).and(inFront(page)).fill('标识齐全');
  await shown(page, '保存').click();

  // Back on the list, the item shows its result, also after its section was collapsed.
  await expect(heading(page, '开始检查')).toBeVisible();
  await expect(page.getByLabel('正常', { exact: true }).and(inFront(page))).toHaveCount(1);
  await shown(page, '作业现场').click();
  await expect(shown(page, first)).toHaveCount(0);
  await expect(shown(page, '展开')).toBeVisible();
  await shown(page, '作业现场').click();
  await expect(shown(page, first)).toBeVisible();
  await expect(page.getByLabel('正常', { exact: true }).and(inFront(page))).toHaveCount(1);
  await snap('item-recorded');

  await shown(page, '提交').click();
  await expect(shown(page, '提交反馈')).toBeVisible();
  await snap('result-page');

  const inspections = await control.store<StoredInspection[]>('inspections');
  // The committed samples of the records list are there from the start.
  const mine = inspections.filter((i) => !i.id.startsWith('sample-') && i.businessKey === 'r-1');
  expect(mine).toHaveLength(1);
  expect(mine[0]).toMatchObject({
    checkFormId: 1,
    status: 'committed',
    recordType: 'inspect',
    businessType: 'risk',
    type: 'daily',
  });
  const statuses = mine[0]!.items.map((item) => [item.checkItemName, item.currentStatus]);
  expect(statuses).toContainEqual([first, 'normal']);
  expect(statuses.filter(([, status]) => status === null)).toHaveLength(3);

  await page.getByRole('button', { name: '返回开始页' }).and(inFront(page)).click();
  await expect(page.getByRole('tablist').getByRole('tab', { name: '开始' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a device checked against its form: a fault recorded with a remark, commit, result page leading to the device register', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await startCheckFrom(page, control, '设备台账', '查看设备一号客梯');

  await expect(heading(page, '检查类型')).toBeVisible();
  // Only the device forms are offered.
  await expect(shown(page, '特种设备月度检查表')).toBeVisible();
  await expect(shown(page, '压力容器检查表')).toBeVisible();
  await expect(shown(page, '储罐区日常检查表')).toHaveCount(0);
  await shown(page, '特种设备月度检查表').click();

  await expect(heading(page, '检查')).toBeVisible();
  await pickFirst(page, '类别');
  await shown(page, '下一步').click();

  const item = '灭火器是否在有效期内，压力正常';
  await expect(shown(page, item)).toBeVisible();
  await shown(page, item).click();
  await shown(page, '故障').click();
  await expect(heading(page, '检查记录')).toBeVisible();
  await page.getByLabel('备注说明', { exact: true }).and(inFront(page)).fill('压力表指针偏低');
  await snap('device-item');
  await shown(page, '提交').click();

  await expect(heading(page, '检查')).toBeVisible();
  await expect(page.getByLabel('故障', { exact: true }).and(inFront(page))).toHaveCount(1);
  await snap('device-item-list');
  await shown(page, '提交').click();
  await expect(shown(page, '提交反馈')).toBeVisible();
  await expect(page.getByRole('button', { name: '继续检查' }).and(inFront(page))).toBeVisible();

  const inspections = await control.store<StoredInspection[]>('inspections');
  const mine = inspections.filter((i) => !i.id.startsWith('sample-') && i.businessKey === 'dev-1');
  expect(mine).toHaveLength(1);
  expect(mine[0]).toMatchObject({
    checkFormId: 6,
    status: 'committed',
    recordType: 'maintenance',
    businessType: 'device',
  });
  const saved = mine[0]!.items.find((row) => row.checkItemName === item);
  expect(saved).toMatchObject({ currentStatus: 'issue', remark: '压力表指针偏低' });
});
