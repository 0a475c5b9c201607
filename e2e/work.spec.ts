import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';

test('the work tab leads to the task lists, a temporary task to the risk register, and the score to its records', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await page.getByRole('tablist').getByRole('tab', { name: '工作' }).click();

  // The counters of the sample user: 23 open check tasks, a score of 110.
  await expect(shown(page, '工作台')).toBeVisible();
  await expect(shown(page, '23')).toBeVisible();
  await expect(shown(page, '110')).toBeVisible();
  await snap('work-tab');

  // Check tasks: the open segment first, then the done one with its finish times.
  await shown(page, '设备任务').click();
  await expect(shown(page, '未完成')).toBeVisible();
  await expect(shown(page, '一号客梯月度保养').first()).toBeVisible();
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();

  await shown(page, '检查任务').first().click();
  await expect(shown(page, '未检查')).toBeVisible();
  await expect(shown(page, '二号污水池001日常检查')).toBeVisible();
  await expect(shown(page, '完成时间')).toHaveCount(0);
  await shown(page, '已检查').click();
  await expect(shown(page, '完成时间').first()).toBeVisible();
  await expect(shown(page, '负\u2002责\u2002人')).toHaveCount(0);
  await snap('check-tasks-done');

  // An open risk point task opens its detail in the register with the task.
  await shown(page, '未检查').click();
  await shown(page, '二号污水池001日常检查').click();
  await expect(page.getByRole('heading', { name: '风险点详情' }).and(inFront(page))).toBeVisible();
  await expect(shown(page, '二号污水池001').first()).toBeVisible();
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, '未检查')).toBeVisible();
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();

  // A temporary task: its detail, then "开始检查" opens the risk register with the task.
  await shown(page, '临时任务').click();
  await shown(page, '节前安全大检查').click();
  await expect(shown(page, '临时任务详情')).toBeVisible();
  await expect(shown(page, '每天一次')).toBeVisible();
  await snap('temporary-task');
  await shown(page, '开始检查').click();
  await expect(page.getByRole('heading', { name: '风险点列表' }).and(inFront(page))).toBeVisible();
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, '临时任务详情')).toBeVisible();
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();

  // The score: totals, items in colour, and the single records behind "积分明细".
  await shown(page, '我的分数').click();
  await expect(shown(page, '考核分数')).toBeVisible();
  await expect(shown(page, '110')).toBeVisible();
  await expect(shown(page, '+18')).toBeVisible();
  await expect(shown(page, '+12')).toHaveCSS('color', 'rgb(9, 109, 217)');
  await expect(shown(page, '-5')).toHaveCSS('color', 'rgb(224, 32, 32)');
  await snap('assessment-home');
  await shown(page, '积分明细').click();
  await expect(shown(page, '发现一般隐患').first()).toBeVisible();
  await snap('point-records');
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, '考核分数')).toBeVisible();
  // Coming back asks nothing again.
  expect(await control.calls('/services/safety/api/assessment/assessmentRecord/getPoint')).toBe(1);
});
