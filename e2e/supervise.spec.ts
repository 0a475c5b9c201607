import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';

// The photo comes from Chromium's fake camera (its moving test picture).
test.use({ permissions: ['camera'] });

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

type StoredItem = Record<string, unknown> & { beforeImgStores: { store: string }[] };
type StoredInspection = Record<string, unknown> & { items: StoredItem[] };

test('a supervision check of a chosen unit with a hazard found ends on the result page', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await page.getByRole('tablist').getByRole('tab', { name: '开始' }).click();
  await shown(page, '监督检查').click();
  await expect(page.getByLabel('选择组织部门', { exact: true }).and(inFront(page))).toBeVisible();

  // A unit two levels down the organisation tree.
  await page.getByLabel('选择组织部门', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, '选择组织部门')).toBeVisible();
  await page.getByLabel('打开生产一车间', { exact: true }).and(inFront(page)).click();
  await shown(page, '生产一车间乙班').click();
  await snap('unit-chosen');
  await shown(page, '确认').click();
  await expect(shown(page, '生产一车间乙班')).toBeVisible();

  await pickFirst(page, '检查类别');
  await expect(shown(page, '日常检查')).toBeVisible();
  await shown(page, '隐患').click();
  await snap('supervision-header');
  await shown(page, '下一步').click();

  // The issue of the one item.
  await expect(shown(page, '隐患提交')).toBeVisible();
  await shown(page, '提交').click();
  await expect(shown(page, '请填写必填项')).toBeVisible();

  await page.getByLabel('添加照片', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, '拍照')).toBeVisible();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return Boolean(video && video.readyState >= 4 && video.videoWidth > 0);
  });
  await page.getByRole('button', { name: '拍照', exact: true }).click();
  await expect(page.getByLabel('照片1', { exact: true }).and(inFront(page))).toBeVisible({
    timeout: 20_000,
  });

  await page.getByLabel('现场说明', { exact: true }).and(inFront(page)).fill('配电柜前堆放杂物');
  await pickFirst(page, '隐患类型');
  await pickFirst(page, '隐患等级');
  await pickFirst(page, '整改期限');
  const deadline = page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).and(inFront(page));
  await expect(deadline).toBeVisible();
  const dueDate = (await deadline.textContent()) ?? '';
  await page.getByLabel('隐患地址', { exact: true }).and(inFront(page)).fill('二号配电室');
  await snap('issue-filled');
  await shown(page, '提交').click();

  await expect(shown(page, '提交反馈')).toBeVisible();
  await expect(shown(page, '提交成功')).toBeVisible();
  await snap('result-page');

  const inspections = await control.store<StoredInspection[]>('inspections');
  const mine = inspections.filter((inspection) => inspection.inspectType === 'supervisecheck');
  const created = mine.find((inspection) => inspection.businessKey === 'd-102-02');
  expect(created).toMatchObject({
    status: 'committed',
    recordType: 'inspect',
    businessType: 'risk',
    businessKey: 'd-102-02',
    checkObjectName: '生产一车间乙班',
    type: 'daily',
    inspectBy: '张伟',
  });
  expect(created!.method).toBeUndefined();
  const [item] = created!.items;
  expect(item).toMatchObject({
    currentStatus: 'issue',
    content: '配电柜前堆放杂物',
    type: 'equipment',
    level: 'level_one',
    dueDate,
    location: '二号配电室',
  });
  expect(item.beforeImgStores).toHaveLength(1);
  const documents = await control.store<{ store: string }[]>('documents');
  expect(documents.map((doc) => doc.store)).toContain(item.beforeImgStores[0].store);

  // The right button leads back to the start-check tab.
  await page.getByRole('button', { name: '返回开始页' }).and(inFront(page)).click();
  await expect(page.getByRole('tablist').getByRole('tab', { name: '开始' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('提交反馈')).toHaveCount(0);
});

test('"下一步" pressed again while the create is on its way creates one inspection', async ({
  page,
  control,
}) => {
  const create = '/services/safety/api/client/inspection/create';
  await logInAsSampleUser(page);
  await page.getByRole('tablist').getByRole('tab', { name: '开始' }).click();
  await shown(page, '监督检查').click();
  await page.getByLabel('选择组织部门', { exact: true }).and(inFront(page)).click();
  await shown(page, '生产一车间').click();
  await shown(page, '确认').click();
  await expect(shown(page, '生产一车间')).toBeVisible();

  // The create answers 2000 ms after it was sent; the second press comes 1750 ms after that,
  // so its own wait of 500 ms would end after the reply. The button is greyed while the create
  // runs: the second tap lands on it as it is (a tap waiting for it to be enabled again could
  // come at any moment of the change of screens).
  await control.delay(create, 2000);
  const sent = page.waitForRequest((request) => request.url().endsWith(create));
  await shown(page, '下一步').click();
  await sent;
  await page.waitForTimeout(1750);
  await shown(page, '下一步').click({ force: true });
  await expect(shown(page, '正常提交')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await control.calls(create)).toBe(1);
});
