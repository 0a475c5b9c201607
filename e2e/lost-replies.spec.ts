/**
 * Writes whose reply is lost after the server did the work (the reply dropped, or held past the
 * app's time-out), and a login that expires in the middle of a form: one record on the server,
 * the person told in plain words, and nothing typed lost.
 */
import type { Locator, Page } from '@playwright/test';

import { fillHazardFields, playQrOnFakeCamera } from './fakeCamera';
import { expect, test, type Control } from './fixtures';
import { button, control, fillRisk, PATHS, UNKNOWN } from './lostWrites';
import {
  inFront,
  logInAsSampleUser,
  requestSmsCode,
  SAMPLE_USER,
  shown,
  openLoginScreen,
} from './login-helper';
import { storeAndBindOfflineCheck } from './offlineFlow';
import { openFromHomeMenu, openRectifyStart } from './ways-in';

// Called at module level, so it runs while the file is loaded and before any test body starts.
playQrOnFakeCamera('QR-RISK-0001');

type Loss = 'drop' | 'hold' | 'cut';

/**
 * Presses with the reply of `path` lost once after the server did the work ("drop", "hold" past
 * the time-out, or "cut": the connection closed without a byte, which the browser may answer by
 * sending the request again itself, so that the app sees the second answer at once). Unless
 * `done` shows then, the person is told that the outcome is unknown, `kept` checks that the form
 * is as it was, and the next press settles it.
 */
async function pressThroughLoss(
  page: Page,
  server: Control,
  path: string,
  mode: Loss,
  press: () => Promise<void>,
  done: Locator,
  kept: () => Promise<void> = async () => undefined,
) {
  // Armed before the press, and for one request only: the first press meets the loss, while a
  // later request of the same path gets its normal reply.
  await server.lose(path, mode, 1);
  await press();
  // The screen may show the notice or the success text in more than one place, and Playwright's
  // strict mode rejects a locator with several matches, hence `first()` here and on the combined
  // locator.
  const unknown = page.getByText(UNKNOWN, { exact: true }).first();
  await expect(unknown.or(done).first()).toBeVisible({ timeout: 15_000 });
  // `isVisible()` answers at once without waiting. That is enough here, because the line before
  // has already waited until the notice or `done` showed.
  if (!(await unknown.isVisible())) {
    // With "drop" or "hold" the app has no second answer to go by, so reaching `done` without the
    // notice fails the test here.
    expect(mode, 'only a cut the browser sent again is settled by its second answer').toBe('cut');
    return;
  }
  // Runs between the two presses, the only moment when the form can be seen as the lost reply left
  // it.
  await kept();
  // The same `press` runs a second time, so callers must pass an action that can be repeated from
  // the unchanged form.
  await press();
  await expect(done).toBeVisible({ timeout: 20_000 });
}

/**
 * The calls of `path` the server saw for one settled press: one, where the retry settled the lost
 * reply instead of sending; after a cut, also the browser's own second sending.
 */
async function sentOnce(server: Control, path: string, mode: Loss = 'drop') {
  // The count takes in earlier calls of the path in the same test, so a path checked here must not
  // have been used for other work before.
  const calls = await server.calls(path);
  if (mode === 'cut') expect(calls).toBeGreaterThanOrEqual(1);
  // Example: two calls pass after "cut" but fail after "drop" or "hold". Outside a cut this is
  // only an upper bound, so callers prove from the screen or the store that the work was done.
  expect(calls).toBeLessThanOrEqual(mode === 'cut' ? 2 : 1);
}

type Inspection = { inspectType?: string; items?: { content?: string; result?: string }[] };

/**
 * Finds quick reports by the exact text of their first item. The optional fields let records of
 * other shapes pass through the filter without throwing.
 */
async function reportsWith(server: Control, description: string) {
  const inspections = await server.store<Inspection[]>('inspections');
  return inspections.filter(
    (i) => i.inspectType === 'quickcheck' && i.items?.[0]?.content === description,
  );
}

/** The start-check tab's "隐患上报" up to a filled form (photo, description, type, level, deadline). */
async function fillQuickReport(page: Page, description: string) {
  await page.getByRole('tablist').getByRole('tab', { name: '开始' }).click();
  await control(page, '隐患上报').click();
  // Opening the form first creates an inspection on the server, so the fields are filled only once
  // the photo section has shown.
  await expect(shown(page, '现场照片')).toBeVisible();
  await fillHazardFields(page, description);
}

for (const mode of ['drop', 'cut'] as const) {
  test(`quick hazard report: the reply of "提交" lost after the save (${mode}), settled as saved`, async ({
    page,
    control: server,
    snap,
  }) => {
    // The mode is part of the text, so each run looks up its own record and cannot match that of
    // the other.
    const description = `配电箱门锁损坏（回复丢失 ${mode}）`;
    await logInAsSampleUser(page);
    await fillQuickReport(page, description);
    await pressThroughLoss(
      page,
      server,
      PATHS.issueCommit,
      mode,
      () => button(page, '提交').click(),
      shown(page, '提交成功'),
      async () => {
        // Still on the form, everything typed kept.
        await expect(control(page, '现场说明')).toHaveValue(description);
        await expect(control(page, '照片1')).toBeVisible();
        await snap('quick-report-reply-lost');
      },
    );
    // Holds for "cut" too: the server may see two sendings of the commit, yet exactly one
    // inspection may carry this description.
    expect(await reportsWith(server, description)).toHaveLength(1);
    await sentOnce(server, PATHS.issueCommit, mode);
    await snap('quick-report-settled');
  });
}

test('"隐患上报" pressed twice on a slow network creates one inspection', async ({
  page,
  control: server,
}) => {
  await logInAsSampleUser(page);
  await page.getByRole('tablist').getByRole('tab', { name: '开始' }).click();
  // Holding the create back for 1500 ms keeps the first press pending while the second one lands.
  await server.delay(PATHS.createInspection, 1500);
  await control(page, '隐患上报').click();
  // `force` skips Playwright's actionability checks, so the second press is delivered even if the
  // control is disabled or covered by then; a plain click would wait for it to become usable.
  await control(page, '隐患上报').click({ force: true });
  await expect(shown(page, '现场照片')).toBeVisible();
  await sentOnce(server, PATHS.createInspection);
});

test('a login that expires in the middle of the quick report: log in again, the form is still filled and "提交" succeeds', async ({
  page,
  control: server,
  snap,
}) => {
  const description = '消防通道堵塞（登录过期）';
  await logInAsSampleUser(page);
  await fillQuickReport(page, description);
  // Only one request is answered with 401, so the press after the new login goes through.
  await server.fail(PATHS.issueCommit, 401, 1);
  await button(page, '提交').click();
  await expect(page.getByText('手机号登录', { exact: true }).and(inFront(page))).toBeVisible();
  await snap('login-over-the-form');

  // The login screen lies over the form, so the locators that follow are tied to the screen in
  // front.
  await requestSmsCode(page, SAMPLE_USER.mobile);
  await page.getByPlaceholder('验证码').and(inFront(page)).fill(SAMPLE_USER.smsCode);
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).and(inFront(page)).click();
  await page.getByText('登录', { exact: true }).and(inFront(page)).click();

  // Back on the form as it was left.
  await expect(control(page, '现场说明')).toHaveValue(description);
  await expect(control(page, '照片1')).toBeVisible();
  await snap('form-after-login');
  // Logging in does not submit the form by itself; the person presses again. The single record
  // checked below shows that the refused press left nothing behind.
  await button(page, '提交').click();
  await expect(shown(page, '提交成功')).toBeVisible();
  expect(await reportsWith(server, description)).toHaveLength(1);
});

test('risk point add: the reply held past the time-out, the retry finds the risk point made', async ({
  page,
  control: server,
  snap,
}) => {
  const name = '四号空压站（回复超时）';
  // The form is opened from this list, so the heading counts as success only when the list is in
  // front again.
  const listed = page.getByRole('heading', { name: '风险点列表' }).and(inFront(page));
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, server, '风险点');
  await fillRisk(page, name);
  await pressThroughLoss(
    page,
    server,
    PATHS.createRisk,
    'hold',
    () => shown(page, '保存').click(),
    listed,
    async () => {
      await expect(control(page, '风险点名称')).toHaveValue(name);
      await snap('risk-add-reply-lost');
    },
  );
  const base = await server.store<{ safety: { risks: { name: string }[] } }>('base');
  expect(base.safety.risks.filter((r) => r.name === name)).toHaveLength(1);
  // Two presses but at most one create call: the second press was settled by finding the risk
  // point already made, not by sending it again.
  await sentOnce(server, PATHS.createRisk);
});

for (const mode of ['drop', 'cut'] as const) {
  test(`department add: the reply lost (${mode}), settled as added, never "已有同名部门"; a double press sends one`, async ({
    page,
    control: server,
  }) => {
    const name = `应急值班室（回复丢失 ${mode}）`;
    await logInAsSampleUser(page);
    await page.getByRole('tablist').getByRole('tab', { name: '组织' }).click();
    await button(page, '安全环保部').click();
    await control(page, '添加').click();
    await button(page, '添加子部门').click();
    await control(page, '部门名称').fill(name);
    // Each press is a double click, so up to four clicks reach the button in all. After "drop" the
    // server may still see no more than one create, after "cut" no more than two.
    await pressThroughLoss(
      page,
      server,
      PATHS.createGroup,
      mode,
      () => button(page, '保存').dblclick(),
      page.getByText('添加成功', { exact: true }).first(),
      () => expect(control(page, '部门名称')).toHaveValue(name),
    );
    // This is the refusal that a second sending of the same name would earn; showing it would tell
    // the person that their own successful add had failed.
    await expect(page.getByText('该部门下已有同名部门', { exact: true })).toHaveCount(0);
    await expect(button(page, name)).toBeVisible();
    const base = await server.store<{ org: { departments: { name: string }[] } }>('base');
    expect(base.org.departments.filter((d) => d.name === name)).toHaveLength(1);
    await sentOnce(server, PATHS.createGroup, mode);
  });
}

test('SMS log-in whose reply is lost: the code stays typed and a new code can be asked at once', async ({
  page,
  control: server,
  snap,
}) => {
  await openLoginScreen(page);
  await requestSmsCode(page, SAMPLE_USER.mobile);
  await page.getByPlaceholder('验证码').fill(SAMPLE_USER.smsCode);
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  // Armed after the SMS code was requested, and on the login path only, so just the login reply is
  // lost.
  await server.lose(PATHS.login, 'drop', 1);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText(/网络异常，登录未完成/).and(inFront(page))).toBeVisible();
  await page.getByText('确定', { exact: true }).and(inFront(page)).click();
  await expect(page.getByPlaceholder('验证码')).toHaveValue(SAMPLE_USER.smsCode);
  // The button is back under its first label, so no waiting time stands between the person and a
  // new code.
  await expect(page.getByText('获取验证码', { exact: true })).toBeVisible();
  await snap('login-reply-lost');

  // The code field and the agreement box are left alone on purpose: both kept their state, and
  // another click on the box would untick it.
  await requestSmsCode(page, SAMPLE_USER.mobile);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
});

for (const mode of ['drop', 'cut'] as const) {
  test(`rectification start: the reply lost after the start (${mode}), "已发起整改" of the second sending taken as done`, async ({
    page,
    control: server,
    snap,
  }) => {
    const start = '/services/bpm/api/process/startProcess';
    await logInAsSampleUser(page);
    await openRectifyStart(page, server, '袁娜');
    await pressThroughLoss(
      page,
      server,
      start,
      mode,
      async () => {
        // `press` runs twice, so this also checks that the button is usable again after the lost
        // reply.
        await expect(shown(page, '提 交')).toBeEnabled();
        await shown(page, '提 交').click();
      },
      shown(page, '此信息已发送给袁娜'),
      async () => {
        await expect(shown(page, '袁娜')).toBeVisible();
        await snap('rectify-start-reply-lost');
      },
    );
    // A second start of the same hazard is answered with this text, which must be taken as success
    // and not shown.
    await expect(page.getByText('该隐患已发起整改', { exact: true })).toHaveCount(0);
    await sentOnce(server, start, mode);
  });
}

for (const mode of ['hold', 'cut'] as const) {
  test(`to-do confirmation: the reply lost (${mode}), settled by the step it closed, never "任务不存在或已处理"`, async ({
    page,
    control: server,
  }) => {
    const approve = '/services/bpm/api/task/approveTask';
    const note = `整改到位（回复丢失 ${mode}）`;
    await logInAsSampleUser(page);
    await shown(page, '待办事项').click();
    await shown(page, '配电室').first().click();
    // The test relies on "通过" being chosen already and never clicks it, so this guards the outcome
    // checked at the end.
    await expect(page.getByRole('radio', { name: '通过' }).and(inFront(page))).toBeChecked();
    await control(page, '其他说明').fill(note);
    await pressThroughLoss(
      page,
      server,
      approve,
      mode,
      async () => {
        await expect(shown(page, '提交')).toBeEnabled();
        await shown(page, '提交').click();
      },
      shown(page, '提交成功'),
      () => expect(control(page, '其他说明')).toHaveValue(note),
    );
    await expect(page.getByText('任务不存在或已处理', { exact: true })).toHaveCount(0);
    await sentOnce(server, approve, mode);
    const issues = await server.store<{ id: string; status: string }[]>('issues');
    // The store confirms that the approval took effect on the issue itself, beyond what the screen
    // says.
    expect(issues.find((one) => one.id === 'issue-2')?.status).toBe('completed');
  });
}

// Each pair gives one test with two separate losses, the first on the item save and the second on
// the commit. `as const` keeps the strings narrow enough to be passed as `Loss`.
for (const [saveLoss, commitLoss] of [
  ['drop', 'hold'],
  ['cut', 'cut'],
] as const) {
  test(`check-form: the item save (${saveLoss}) and the commit (${commitLoss}) each lose their reply; settled as done, never "检查已提交"`, async ({
    page,
    control: server,
    snap,
  }) => {
    const itemSave = '/services/safety/api/client/inspectionItem/normalCommit';
    const commit = '/services/safety/api/client/inspection/commit';
    await logInAsSampleUser(page);
    await openFromHomeMenu(page, server, '风险点');
    await page
      .getByLabel('查看风险点二号污水池001', { exact: true })
      .and(inFront(page))
      .first()
      .click();
    await shown(page, '开始检查').click();
    await shown(page, '储罐区日常检查表').click();
    await control(page, '选择检查类别').click();
    await page.getByText('确定', { exact: true }).and(inFront(page)).click();
    await expect(shown(page, '日常检查')).toBeVisible();
    await shown(page, '下一步').click();
    // None of the four items is checked yet, so the single "正常" label expected later can only come
    // from the save below.
    await expect(page.getByLabel('待检查', { exact: true }).and(inFront(page))).toHaveCount(4);

    await shown(page, '安全警示标识是否齐全、清晰').click();
    await shown(page, '正常').click();
    await control(page, '备注说明').fill('标识齐全（回复丢失）');
    await pressThroughLoss(
      page,
      server,
      itemSave,
      saveLoss,
      () => shown(page, '保存').click(),
      page.getByLabel('正常', { exact: true }).and(inFront(page)),
      () => expect(control(page, '备注说明')).toHaveValue('标识齐全（回复丢失）'),
    );
    await expect(page.getByLabel('正常', { exact: true }).and(inFront(page))).toHaveCount(1);

    // The commit has its own path, so its loss is armed afresh here. Nothing is typed on this
    // screen, so `kept` only takes a picture.
    await pressThroughLoss(
      page,
      server,
      commit,
      commitLoss,
      () => shown(page, '提交').click(),
      shown(page, '提交反馈'),
      () => snap('commit-reply-lost'),
    );
    await expect(page.getByText('检查已提交', { exact: true })).toHaveCount(0);
    await sentOnce(server, itemSave, saveLoss);
    await sentOnce(server, commit, commitLoss);
    const inspections =
      await server.store<{ id: string; businessKey?: string; status: string }[]>('inspections');
    // Leaves out the sample records and those of other risk points, so only inspections made
    // during the test for `r-1` remain.
    const mine = inspections.filter((i) => !i.id.startsWith('sample-') && i.businessKey === 'r-1');
    expect(mine).toHaveLength(1);
    expect(mine[0].status).toBe('committed');
  });
}

for (const mode of ['drop', 'cut'] as const) {
  test(`offline upload: the submit reply lost (${mode}), settled by the record it made, no file sent again`, async ({
    page,
    control: server,
    snap,
  }) => {
    const location = `储罐区西侧（回复丢失 ${mode}）`;
    const submit = PATHS.submitOffline;
    const storeFile = '/services/ecm/api/documentFile/storeFile';
    await logInAsSampleUser(page);
    // The check must be stored and bound before the loss is armed, because the upload button sends
    // what this step prepared.
    await storeAndBindOfflineCheck(page, server, location);

    await pressThroughLoss(
      page,
      server,
      submit,
      mode,
      () => button(page, '上传').click(),
      shown(page, '提交成功'),
      async () => {
        await snap('offline-upload-reply-lost');
        await expect(button(page, '上传')).toBeVisible();
      },
    );

    // One record per sending the server saw: the app itself sent the check once.
    const calls = await server.calls(submit);
    // If the browser repeats a cut request, two calls go with two records; without a repeat it is
    // one and one. The next line then limits the calls themselves.
    expect(await server.store<unknown[]>('offlineInspections')).toHaveLength(calls);
    await sentOnce(server, submit, mode);
    // The mode is left at its default even in the "cut" run: only the submit reply is cut, so a
    // second file upload could come only from the app and would fail here.
    await sentOnce(server, storeFile);
  });
}
