/*
 * Drives the check point screens as the sample user and compares what they save with the local
 * server's store. The first test takes cp-3 from a search through binding a tag and renaming,
 * reads the stored record back, then opens the inspection records. The second lets the edit form's
 * load fail and proves that saving sends nothing. Both expect cp-3 to carry its sample name at the
 * start, and they wait for a heading or text in front before acting on a screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openFromHomeMenu } from './ways-in';

// The sample check points and their inspection records come from devserver/routes/checkpoint.mjs.

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).and(inFront(page));
/**
 * The exact match keeps a short label such as "搜索" from also matching a longer one that contains
 * it.
 */
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));

type StoredCheckPoint = { id: string; name: string; rfid: string; area?: unknown };

/**
 * MODIFY must stay the path the app saves to: the second test expects 0 calls, and a path nobody
 * calls would give 0 as well.
 */
const FIND = '/services/safety/api/client/checkpoint/find';
const MODIFY = '/services/safety/api/client/checkpoint/modify';

test('a check point found in the register: its tag bound, its name edited, its records read', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '检查点');
  await expect(heading(page, '检查点列表')).toBeVisible();
  await expect(shown(page, '东门消防通道')).toBeVisible();
  await snap('check-point-list');

  await labelled(page, '搜索').fill('灭火器点003');
  await expect(shown(page, '东门灭火器点003')).toBeVisible();
  // This retries until the unfiltered row is gone, so the click below lands on the filtered list.
  await expect(shown(page, '东门消防通道')).toHaveCount(0);
  await shown(page, '东门灭火器点003').click();

  await expect(heading(page, '检查点详情')).toBeVisible();
  await expect(shown(page, 'JCD-0003')).toBeVisible();
  await snap('check-point-detail');

  // No tag yet: the RFID tile reads one with the phone's reader and saves it.
  await labelled(page, '绑定RFID').click();
  await expect(heading(page, 'RFID巡查')).toBeVisible();
  await page.getByRole('button', { name: '开始扫描' }).and(inFront(page)).click();
  await page.getByRole('textbox', { name: '标签文本' }).fill('RFID-E2E-0003');
  await page.getByRole('button', { name: '贴近标签' }).click();
  await expect(heading(page, '检查点详情')).toBeVisible();
  // The tile's label turns from "绑定RFID" to "查看RFID" once the check point has a tag, which shows
  // the binding reached this screen.
  await expect(labelled(page, '查看RFID')).toBeVisible();
  await labelled(page, '查看RFID').click();
  await expect(heading(page, 'RFID信息')).toBeVisible();
  await expect(shown(page, 'RFID编号：RFID-E2E-0003')).toBeVisible();
  await snap('check-point-rfid');
  await labelled(page, '返回').click();
  await expect(heading(page, '检查点详情')).toBeVisible();

  // Edit the name: the list comes back on page 1 with the new name.
  await labelled(page, '更多操作').click();
  await shown(page, '编辑').click();
  await expect(heading(page, '编辑检查点')).toBeVisible();
  const name = labelled(page, '检查点名称');
  await expect(name).toHaveValue('东门灭火器点003');
  // An emptied name is refused with a message and the form stays open, so the same locator can
  // fill it again.
  await name.fill('');
  await shown(page, '保存').click();
  await expect(shown(page, '请填写必填项')).toBeVisible();
  await name.fill('东门灭火器点003（已更换）');
  await shown(page, '保存').click();
  await expect(heading(page, '检查点列表')).toBeVisible();
  await expect(shown(page, '东门灭火器点003（已更换）')).toBeVisible();
  await snap('check-point-list-after-edit');

  // The store is read only after the list shows the new name, when the save has already gone
  // through.
  const stored = await control.store<StoredCheckPoint[]>('checkpoints');
  const saved = stored.find((point) => point.id === 'cp-3');
  // The rfid bound earlier must survive the rename: an edit that sent stale data would lose it
  // here.
  expect(saved).toMatchObject({ name: '东门灭火器点003（已更换）', rfid: 'RFID-E2E-0003' });
  // Keys no screen shows went back as they were loaded.
  expect(saved?.area).toEqual({ id: 'area-3' });

  // The inspection records of check points, an entry the server adds to the home menu.
  await labelled(page, '返回').click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await openFromHomeMenu(page, control, '检查点记录', { route: 'checkPointLogList' });
  await expect(heading(page, '检查记录')).toBeVisible();
  await labelled(page, '搜索').fill('仓库配电箱');
  // The row's label is the prefix joined to the check point's name; one check point can have
  // several records, hence the first.
  const row = labelled(page, '查看检查记录仓库配电箱').first();
  await expect(row).toBeVisible();
  await snap('check-point-records');
  await row.click();
  await expect(heading(page, '检查记录详情')).toBeVisible();
  await expect(shown(page, '通道是否畅通，有无杂物堆放')).toBeVisible();
  await snap('check-point-record-detail');
});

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
  // The detail has to finish loading before the single failure is set below, or a request of its
  // own could use it up.
  await expect(shown(page, 'JCD-0003')).toBeVisible();
  const before = (await control.store<StoredCheckPoint[]>('checkpoints')).find(
    (point) => point.id === 'cp-3',
  );

  // The edit screen loads the check point afresh; that load fails.
  await control.fail(FIND, 500, 1);
  await labelled(page, '更多操作').click();
  await shown(page, '编辑').click();
  await expect(heading(page, '编辑检查点')).toBeVisible();
  await expect(shown(page, '服务器异常（500）')).toBeVisible();
  // The form stays empty although the detail screen has just shown this check point, so its fields
  // come from the failed load alone.
  await expect(labelled(page, '检查点名称')).toHaveValue('');

  // Whatever is typed into the empty form, it is not sent over the stored check point.
  await labelled(page, '检查点名称').fill('只填了名称');
  // With the name filled in, the refusal below cannot come from the required-field check.
  await labelled(page, '检查点地址').fill('只填了地址');
  await shown(page, '保存').click();
  await expect(shown(page, '检查点信息未加载，不能保存')).toBeVisible();
  await snap('edit-refused-after-failed-load');
  await expect(heading(page, '编辑检查点')).toBeVisible();
  // Counted after the refusal is on screen, so the press on "保存" has been handled by then.
  expect(await control.calls(MODIFY)).toBe(0);
  const after = (await control.store<StoredCheckPoint[]>('checkpoints')).find(
    (point) => point.id === 'cp-3',
  );
  expect(after).toEqual(before);
});
