/**
 * A lost write is settled only by what that attempt did: an older record that looks the same
 * never counts as the one being made, a refusal that answers the browser's own second sending is
 * settled by what the first one did, and a reply cut without a byte (what a lost reply mostly
 * is; the browser then sends the request again by itself) leaves one record and no false
 * failure where the server can tell the second sending apart.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test, type Control } from './fixtures';
import { button, control, fillRisk, PATHS, UNKNOWN } from './lostWrites';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { storeAndBindOfflineCheck } from './offlineFlow';
import { openFromHomeMenu } from './ways-in';

/** How the reply of the first press is lost. */
type Loss = 'refused before the server' | 'cut after the work' | 'dropped after the work';

/**
 * Makes the next request of `path` fail as `loss` says: a connection refused before anything
 * reached the server (the browser never sends it), or a reply lost after the handler ran.
 */
async function loseNext(page: Page, server: Control, path: string, loss: Loss) {
  if (loss === 'refused before the server') {
    let done = false;
    await page.route(`**${path}`, async (route: Route) => {
      if (done) return route.continue();
      done = true;
      return route.abort('connectionrefused');
    });
    return;
  }
  await server.lose(path, loss === 'cut after the work' ? 'cut' : 'drop', 1);
}

type Risk = { id: string; name: string; location?: string; groupPartyId?: string };

async function risksNamed(server: Control, name: string) {
  const base = await server.store<{ safety: { risks: Risk[] } }>('base');
  return base.safety.risks.filter((risk) => risk.name === name);
}

for (const loss of [
  'refused before the server',
  'dropped after the work',
  'cut after the work',
] as const) {
  test(`risk point add, an older twin on the register, the reply ${loss}: the new one is made`, async ({
    page,
    control: server,
    allowConsoleError,
  }) => {
    allowConsoleError(/ERR_CONNECTION_REFUSED|ERR_EMPTY_RESPONSE|Failed to load resource/);
    const name = `五号空压站（${loss}）`;
    const listed = page.getByRole('heading', { name: '风险点列表' }).and(inFront(page));
    await logInAsSampleUser(page);
    await openFromHomeMenu(page, server, '风险点');
    // The same risk point made earlier: on the register all along.
    await fillRisk(page, name);
    await shown(page, '保存').click();
    await expect(listed).toBeVisible();
    const [older] = await risksNamed(server, name);

    await fillRisk(page, name);
    await loseNext(page, server, PATHS.createRisk, loss);
    await shown(page, '保存').click();
    await expect(page.getByText(UNKNOWN, { exact: true }).first().or(listed)).toBeVisible({
      timeout: 15_000,
    });
    if (!(await listed.isVisible())) {
      await expect(control(page, '风险点名称')).toHaveValue(name);
      await shown(page, '保存').click();
      await expect(listed).toBeVisible();
    }
    const made = (await risksNamed(server, name)).filter((risk) => risk.id !== older.id);
    // The app sent the create once per press that was due; a cut reply is sent again by the
    // browser itself, which the server cannot tell from a second press (see README).
    const sendings = (await server.calls(PATHS.createRisk)) - 1;
    expect(made.length).toBeGreaterThanOrEqual(1);
    expect(made).toHaveLength(
      loss === 'refused before the server' ? sendings : Math.max(1, sendings),
    );
    if (loss !== 'cut after the work') expect(made).toHaveLength(1);
  });
}

const DEPARTMENT = '安全环保部';

async function openDepartmentForm(page: Page) {
  await page.getByRole('tablist').getByRole('tab', { name: '组织' }).click();
  await button(page, DEPARTMENT).click();
  await control(page, '添加').click();
  await button(page, '添加子部门').click();
}

for (const loss of ['answered', 'refused before the server'] as const) {
  test(`department add with a name taken before, ${loss}: the refusal is shown as it is, never "添加成功"`, async ({
    page,
    control: server,
    allowConsoleError,
  }) => {
    allowConsoleError(/ERR_CONNECTION_REFUSED|Failed to load resource/);
    await logInAsSampleUser(page);
    await openDepartmentForm(page);
    // The name is taken by a department added earlier (typed with spaces around it).
    const name = '安全科（已有）';
    await control(page, '部门名称').fill(` ${name} `);
    await button(page, '保存').click();
    await expect(page.getByText('添加成功', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('添加成功', { exact: true })).toHaveCount(0, { timeout: 15_000 });
    await control(page, '添加').click();
    await button(page, '添加子部门').click();
    await control(page, '部门名称').fill(name);
    if (loss === 'refused before the server') {
      await loseNext(page, server, PATHS.createGroup, loss);
      await button(page, '保存').click();
      await expect(page.getByText(UNKNOWN, { exact: true }).first()).toBeVisible();
    }
    await button(page, '保存').click();
    await expect(page.getByText('该部门下已有同名部门', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('添加成功', { exact: true })).toHaveCount(0);
    const now = await server.store<{ org: { departments: { name: string }[] } }>('base');
    expect(now.org.departments.filter((d) => d.name === name)).toHaveLength(1);
  });
}

test('device add, an older twin in the ledger, the request refused before the server: the retry makes the new one', async ({
  page,
  control: server,
  allowConsoleError,
}) => {
  allowConsoleError(/ERR_CONNECTION_REFUSED|Failed to load resource/);
  type DeviceStore = { changes: { op: string; body: Record<string, unknown> }[] };
  const name = '六号锅炉（旧记录同名）';
  const addDevice = async () => {
    await shown(page, '新增').click();
    await expect(shown(page, '新增设备设施')).toBeVisible();
    await page.getByRole('textbox', { name: '设备名称' }).and(inFront(page)).fill(name);
    await page.getByLabel('选择设备类型').and(inFront(page)).click();
    await shown(page, '特种设备').click();
    await expect(shown(page, '特种设备')).toBeVisible();
  };
  const made = async () =>
    (await server.store<DeviceStore>('devices')).changes.filter(
      (change) => change.op === 'create' && change.body.name === name,
    );
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, server, '设备台账');
  await addDevice();
  await shown(page, '保存').click();
  await expect(shown(page, '新增设备设施')).toBeHidden();
  expect(await made()).toHaveLength(1);

  await addDevice();
  await loseNext(page, server, PATHS.createDevice, 'refused before the server');
  await shown(page, '保存').click();
  await expect(page.getByText(UNKNOWN, { exact: true }).first()).toBeVisible();
  await shown(page, '保存').click();
  await expect(shown(page, '新增设备设施')).toBeHidden();
  expect(await made()).toHaveLength(2);
});

test('person add, the reply cut without a byte: one person, "添加成功", never the refusal of the browser\'s second sending', async ({
  page,
  control: server,
}) => {
  const name = '钱进（回复丢失）';
  await logInAsSampleUser(page);
  await page.getByRole('tablist').getByRole('tab', { name: '组织' }).click();
  await button(page, DEPARTMENT).click();
  await control(page, '添加').click();
  await button(page, '添加人员').click();
  await control(page, '姓名').fill(name);
  await control(page, '手机号').fill('13600000077');
  await page.getByRole('radio', { name: '巡检员' }).and(inFront(page)).click();
  await server.lose(PATHS.createUser, 'cut', 1);
  await button(page, '保存').click();
  const added = button(page, name);
  await expect(page.getByText(UNKNOWN, { exact: true }).first().or(added)).toBeVisible({
    timeout: 15_000,
  });
  if (!(await added.isVisible())) await button(page, '保存').click();
  await expect(added).toBeVisible();
  const base = await server.store<{ org: { persons: { name: string }[] } }>('base');
  expect(base.org.persons.filter((person) => person.name === name)).toHaveLength(1);
});

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
const minuteText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The page's clock runs `shiftMs` off the real time (the server's clock is right). */
async function shiftPhoneClock(page: Page, shiftMs: number) {
  await page.addInitScript((shift: number) => {
    const RealDate = Date;
    class PhoneDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + shift);
        else super(...(args as [string]));
      }
      static now() {
        return RealDate.now() + shift;
      }
    }
    globalThis.Date = PhoneDate as DateConstructor;
  }, shiftMs);
}

type Risk2 = { id: string; name: string; code?: string; location?: string };
type InspectionRecord = Record<string, unknown> & { id: string };

for (const [clock, shift] of [
  ['two days behind', -2 * DAY_MS],
  ['two days ahead', 2 * DAY_MS],
] as const) {
  for (const loss of ['refused before the server', 'dropped after the work'] as const) {
    test(`offline upload, the phone clock ${clock}, another check of the place earlier today, the reply ${loss}: this check reaches the server once`, async ({
      page,
      control: server,
      allowConsoleError,
    }) => {
      allowConsoleError(/ERR_CONNECTION_REFUSED|Failed to load resource/);
      const submit = PATHS.submitOffline;
      const location = `储罐区北侧（${clock}，${loss}）`;
      await shiftPhoneClock(page, shift);
      await logInAsSampleUser(page);
      const riskName = await storeAndBindOfflineCheck(page, server, location);

      // The server holds another check of the same risk point and place from this morning.
      const base = await server.store<{ safety: { risks: Risk2[] } }>('base');
      const risk = base.safety.risks.find((one) => one.name === riskName)!;
      const records = await server.store<InspectionRecord[]>('inspections');
      const morning = new Date();
      morning.setHours(Math.min(morning.getHours(), 8), 0, 0, 0);
      await server.setStore('inspections', [
        ...records,
        {
          id: 'offline-earlier-today',
          status: 'committed',
          recordType: 'inspect',
          businessType: 'risk',
          businessKey: risk.id,
          checkFormId: 1,
          checkObjectName: risk.name,
          checkObjectCode: risk.code ?? '',
          checkObjectLocation: location,
          inspectBy: '张伟',
          inspectDate: minuteText(morning),
          items: [
            {
              id: 'earlier-1',
              checkItemName: '储罐外观',
              currentStatus: 'normal',
              result: 'normal',
            },
          ],
        },
      ]);

      await loseNext(page, server, submit, loss);
      await button(page, '上传').click();
      await expect(page.getByText(UNKNOWN, { exact: true }).first()).toBeVisible({
        timeout: 15_000,
      });
      await button(page, '上传').click();
      await expect(shown(page, '提交成功')).toBeVisible({ timeout: 20_000 });
      expect(await server.store<unknown[]>('offlineInspections')).toHaveLength(1);
    });
  }
}
