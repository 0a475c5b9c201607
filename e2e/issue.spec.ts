import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openFromHomeMenu, openRectifyStart } from './ways-in';

const START = '/services/bpm/api/process/startProcess';

type StoredIssue = { id: string; status: string; checkObjectName: string; inspectionItem: object };
type StoredTask = { businessKey: string; assigneeId: string; taskName: string };

test('an issue found by an inspection: its detail, the rectification start, the register and the timeline', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '检查记录');

  // From the inspection record to its issue.
  await page.getByLabel('有隐患').and(inFront(page)).first().click();
  await expect(shown(page, '排查记录详情')).toBeVisible();
  await shown(page, '查看').first().click();
  await expect(shown(page, '隐患详情')).toBeVisible();
  await expect(shown(page, '现场照片')).toBeVisible();
  await expect(shown(page, '隐患类型')).toBeVisible();
  await expect(shown(page, '安全费用')).toHaveCount(0);
  await expect(shown(page, '整改流程')).toHaveCount(0);
  await snap('detail-new');

  // Naming nobody is reported before anything is sent.
  await shown(page, '发起整改').click();
  await expect(shown(page, '整改意见')).toBeVisible();
  await shown(page, '提 交').click();
  await expect(shown(page, '请选择整改人')).toBeVisible();
  await shown(page, '确定').click();
  expect(await control.calls(START)).toBe(0);

  await page.getByPlaceholder('请输入内容').and(inFront(page)).fill('请本周内完成整改');
  await page.getByLabel('选择发送给').and(inFront(page)).click();
  await expect(shown(page, '选择整改人')).toBeVisible();
  await page.getByRole('textbox', { name: '搜索' }).and(inFront(page)).fill('袁娜');
  await shown(page, '袁娜').click();
  await expect(shown(page, '袁娜')).toBeVisible();
  await snap('start');
  await shown(page, '提 交').click();

  await expect(shown(page, '此信息已发送给袁娜')).toBeVisible();
  expect(await control.calls(START)).toBe(1);
  const issues = await control.store<StoredIssue[]>('issues');
  // The sample register's own issues are named "issue-N"; this one is the inspection item's.
  const started = issues.find(
    (issue) => issue.status === 'resolved' && !issue.id.startsWith('issue-'),
  );
  expect(started).toBeTruthy();
  const objectName = started?.checkObjectName ?? '';
  const tasks = await control.store<StoredTask[]>('todoTasks');
  expect(tasks.find((task) => task.businessKey === started?.id)).toMatchObject({
    assigneeId: 'p-1004',
    taskName: '整改拍照',
  });
  await snap('result');

  // Back to the records the issue was opened from.
  await shown(page, '返回检查记录').click();
  await expect(shown(page, '排查记录')).toBeVisible();
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();

  // The register opens on the issues not yet rectified; the started one is now in progress.
  await openFromHomeMenu(page, control, '隐患排查');
  await expect(shown(page, '隐患整改')).toBeVisible();
  await expect(page.getByRole('tab', { selected: true }).and(inFront(page))).toHaveText('未整改');
  await expect(shown(page, '整改状态').first()).toBeVisible();
  await snap('list');
  await page.getByRole('tab', { name: '整改中' }).and(inFront(page)).click();
  const card = page.getByRole('button').filter({ hasText: objectName }).and(inFront(page)).first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(shown(page, '隐患详情')).toBeVisible();
  await expect(shown(page, '整改信息')).toBeVisible();
  await expect(shown(page, '发起整改')).toHaveCount(0);

  // The process so far: started by the sample user, waiting for the rectifier's photos.
  await shown(page, '整改流程').click();
  await expect(shown(page, '发起整改')).toBeVisible();
  await expect(shown(page, '张伟')).toBeVisible();
  await expect(shown(page, '请本周内完成整改')).toBeVisible();
  await expect(shown(page, '整改拍照')).toHaveCSS('color', 'rgb(255, 87, 34)');
  await expect(shown(page, '发起整改')).toHaveCSS('color', 'rgb(9, 109, 217)');
  await snap('timeline');
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, '隐患详情')).toBeVisible();
});

test('a refused start keeps the choice and sends again once asked', async ({ page, control }) => {
  await logInAsSampleUser(page);
  await openRectifyStart(page, control, '袁娜');
  await control.fail(START, 500, 1);
  await shown(page, '提 交').click();
  await expect(shown(page, '服务器异常（500）')).toBeVisible();
  await expect(shown(page, '袁娜')).toBeVisible();
  await page.waitForTimeout(600);
  await shown(page, '提 交').click();
  await expect(shown(page, '此信息已发送给袁娜')).toBeVisible();
  await shown(page, '继续发起整改').click();
  await expect(shown(page, '隐患整改')).toBeVisible();
});
