/*
 * Opens the edit form of one sample check point while its load fails, types into the empty fields
 * and tries to save. The refusal is checked on the screen and on the server, where the stored
 * record is read before and after and calls of the modify endpoint are counted.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openFromHomeMenu } from './ways-in';

// The sample check points come from devserver/routes/checkpoint.mjs.
const FIND = '/services/safety/api/client/checkpoint/find';
const MODIFY = '/services/safety/api/client/checkpoint/modify';

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).and(inFront(page));
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));

type StoredCheckPoint = { id: string; name: string; location: string; area?: unknown };

test('a check point that failed to load in its edit form is never saved over', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '检查点');
  await labelled(page, '搜索').fill('灭火器点003');
  await shown(page, '东门灭火器点003').click();
  await expect(heading(page, '检查点详情')).toBeVisible();
  await expect(shown(page, 'JCD-0003')).toBeVisible();
  const before = (await control.store<StoredCheckPoint[]>('checkpoints')).find(
    (point) => point.id === 'cp-3',
  );

  // The edit screen loads the check point afresh; that load fails.
  await control.fail(FIND, 500, 1);
  // The failure covers one call and is set up only after the detail has shown, so opening the
  // detail cannot use it up.
  await labelled(page, '更多操作').click();
  await shown(page, '编辑').click();
  await expect(heading(page, '编辑检查点')).toBeVisible();
  await expect(shown(page, '服务器异常（500）')).toBeVisible();
  // An empty name proves that nothing was carried over from the detail screen.
  await expect(labelled(page, '检查点名称')).toHaveValue('');

  // Whatever is typed into the empty form, it is not sent over the stored check point.
  await labelled(page, '检查点名称').fill('只填了名称');
  await labelled(page, '检查点地址').fill('只填了地址');
  await shown(page, '保存').click();
  await expect(shown(page, '检查点信息未加载，不能保存')).toBeVisible();
  await snap('edit-refused-after-failed-load');
  await expect(heading(page, '编辑检查点')).toBeVisible();
  // The message alone would not prove that nothing was sent. The count runs from the reset before
  // the test, so 0 covers the whole test.
  expect(await control.calls(MODIFY)).toBe(0);
  const after = (await control.store<StoredCheckPoint[]>('checkpoints')).find(
    (point) => point.id === 'cp-3',
  );
  expect(after).toEqual(before);
});
