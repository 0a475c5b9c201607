/*
 * Takes a sample user through the to-do list: confirming a finished rectification, rectifying a
 * hazard with a photo, and handing a task to someone else. The first test is one long sequence in
 * which the tasks are worked off in turn, with a return to the list between them, so a step that
 * fails stops those after it. Results are checked both on the screen and in the server's stored
 * issues and tasks. The second test makes the request for the offered actions fail and checks that
 * no approval is sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';

// The after-photo comes from Chromium's fake camera (its moving test picture).
test.use({ permissions: ['camera'] });

/**
 * The exact match matters here: a loose search for "说明" would also accept "其他说明" and "备注说明".
 */
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).and(inFront(page));

/**
 * Only the fields the assertions read are typed here.
 */
type StoredTask = { taskId: string; assigneeId: string };
type StoredIssue = { id: string; status: string; cost: number; afterImgStores: unknown[] };

/**
 * Reads the store afresh on every call, so it must come after the screen has confirmed the submit.
 * An unknown id gives undefined, which callers handle with "?." so that the assertion fails rather
 * than the property access.
 */
async function issue(control: { store<T>(key: string): Promise<T> }, id: string) {
  const issues = await control.store<StoredIssue[]>('issues');
  return issues.find((one) => one.id === id);
}

/**
 * Waits for the message to go before returning, so that the next tap meets the form and not the
 * alert.
 */
async function dismissAlert(page: Page, message: string) {
  await expect(shown(page, message)).toBeVisible();
  await shown(page, '确定').click();
  await expect(shown(page, message)).toBeHidden();
}

/**
 * The button's accessible name joins badge and name: for "李娜" it is "李 李娜". The placeholder must
 * be showing beforehand, so this works only while nobody is chosen yet.
 */
async function choosePerson(page: Page, name: string) {
  await shown(page, '请选择').click();
  await expect(shown(page, '选择处理人')).toBeVisible();
  // A row of the person page: the badge with the first character, then the name.
  await page.getByRole('button', { name: `${name[0]} ${name}`, exact: true }).click();
  await expect(shown(page, '选择处理人')).toBeHidden();
  // The row now shows the pick instead of the placeholder.
  await expect(shown(page, '请选择')).toHaveCount(0);
}

test('to-do tasks: confirm one, rectify one with a photo, hand one over', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await shown(page, '待办事项').click();

  // The list of the user's own tasks, newest first.
  await expect(heading(page, '待办事项')).toBeVisible();
  await expect(shown(page, '配电室').first()).toBeVisible();
  await expect(shown(page, '整改确认').first()).toBeVisible();
  await snap('todo-list');

  // A confirmation: the first action offered is chosen; it goes back to the sender.
  await shown(page, '配电室').first().click();
  await expect(heading(page, '整改确认')).toBeVisible();
  await expect(page.getByRole('radio', { name: '通过' }).and(inFront(page))).toBeChecked();
  await labelled(page, '其他说明').fill('整改到位');
  await snap('todo-confirm');
  await shown(page, '提交').click();
  await expect(shown(page, '提交反馈')).toBeVisible();
  await expect(shown(page, '提交成功')).toBeVisible();
  // The result page is awaited first, so the status is read after the server has answered.
  expect((await issue(control, 'issue-2'))?.status).toBe('completed');
  await shown(page, '返回待办任务').click();
  await expect(heading(page, '待办事项')).toBeVisible();
  await expect(shown(page, '二号污水池001').first()).toBeVisible();

  // A rectification: no photo is reported first; then a photo, a cost and the confirmer.
  await shown(page, '二号污水池001').first().click();
  await expect(heading(page, '整改拍照')).toBeVisible();
  await expect(shown(page, '提交确认')).toBeVisible();
  // The form reports one missing entry at a time, photo before person. This press has neither and
  // names the photo; the later one, with the photo added, names the person.
  await shown(page, '提交确认').click();
  await dismissAlert(page, '请先上传图片');

  await labelled(page, '添加照片').click();
  await expect(shown(page, '拍照')).toBeVisible();
  // A readyState of 4 means enough data to play on, and a width above zero means the picture has a
  // size. Taking the photo earlier could catch the camera before it delivers a picture.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return Boolean(video && video.readyState >= 4 && video.videoWidth > 0);
  });
  await page.getByRole('button', { name: '拍照', exact: true }).click();
  await expect(labelled(page, '照片1')).toBeVisible({ timeout: 20_000 });
  await labelled(page, '安全费用').fill('200');
  await labelled(page, '备注说明').fill('杂物已清理');
  await shown(page, '提交确认').click();
  await dismissAlert(page, '请选择整改人');
  await choosePerson(page, '李娜');
  await snap('todo-rectify');
  await shown(page, '提交确认').click();
  await expect(shown(page, '您的整改已发送给李娜确认')).toBeVisible();
  const rectified = await issue(control, 'issue-6');
  // The cost was typed as the text "200" but must be stored as the number 200.
  expect(rectified).toMatchObject({ status: 'submitted', cost: 200 });
  expect(rectified?.afterImgStores).toHaveLength(1);
  await shown(page, '返回待办任务').click();

  // A transfer of the next task to another person.
  await expect(heading(page, '待办事项')).toBeVisible();
  // Several rows may carry this text; the first one in the list is opened, and the store check
  // below expects it to be task-9.
  await shown(page, '监督检查').first().click();
  await expect(heading(page, '整改拍照')).toBeVisible();
  await shown(page, '转他人处理').click();
  await expect(heading(page, '整改任务转移')).toBeVisible();
  await shown(page, '提交').click();
  await dismissAlert(page, '请选择转移人');
  await labelled(page, '说明').fill('本周出差');
  await choosePerson(page, '王强');
  await snap('todo-transfer');
  await shown(page, '提交').click();
  await expect(shown(page, '已移交给王强处理')).toBeVisible();
  const tasks = await control.store<StoredTask[]>('todoTasks');
  // The store holds the person's id, not the name: p-1003 is the expected id for 王强.
  expect(tasks.find((task) => task.taskId === 'task-9')?.assigneeId).toBe('p-1003');
  await shown(page, '返回待办任务').click();
  await expect(heading(page, '待办事项')).toBeVisible();
  await expect(shown(page, '监督检查').first()).toBeVisible();
});

test('a confirmation without an action offered sends nothing and says why', async ({
  page,
  control,
  snap,
}) => {
  const ACTIONS = '/services/bpm/api/process/getActionFlowList';
  const APPROVE = '/services/bpm/api/task/approveTask';
  await logInAsSampleUser(page);
  await shown(page, '待办事项').click();
  await expect(heading(page, '待办事项')).toBeVisible();
  // Set up before the task is opened, because opening it requests the actions; the status 500
  // reappears in the message awaited below.
  await control.fail(ACTIONS, 500, 1);
  await shown(page, '配电室').first().click();
  await expect(heading(page, '整改确认')).toBeVisible();
  await expect(shown(page, '服务器异常（500）')).toBeVisible();
  // With no radio button there is no default choice, unlike the confirmation above, where "通过" is
  // ticked from the start.
  await expect(page.getByRole('radio').and(inFront(page))).toHaveCount(0);
  await shown(page, '提交').click();
  await snap('todo-confirm-without-action');
  await dismissAlert(page, '当前任务没有可选的处理操作，无法提交');
  // Counted after the alert has been shown and dismissed, when the press has been fully handled;
  // zero shows it was stopped before any request.
  expect(await control.calls(APPROVE)).toBe(0);
  await expect(heading(page, '整改确认')).toBeVisible();
});
