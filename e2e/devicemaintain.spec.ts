import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { backToTabs, openFromHomeMenu, openTab } from './ways-in';

const SEARCH = '/services/safety/api/client/inspection/searchMaintenance';

type DeviceStore = {
  list: Record<string, unknown>[];
  changes: { op: string; body: Record<string, unknown> }[];
};

test('device check records: a finished device task, the list with search and filter, a record', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);

  // A finished device task opens its check record alone; back leaves the register.
  await openTab(page, '工作');
  await shown(page, '设备任务').click();
  await shown(page, '已完成').click();
  await shown(page, '三号锅炉月度保养').first().click();
  await expect(shown(page, '设备记录详情')).toBeVisible();
  await expect(shown(page, '三号锅炉')).toBeVisible();
  await expect(shown(page, 'SB-0003')).toBeVisible();
  await expect(shown(page, '外观是否完好，有无破损锈蚀')).toBeVisible();
  await snap('record-from-task');
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, '已完成')).toBeVisible();
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();

  // The register, an entry the server adds to the home menu: newest first, a faulty check
  // marked "故障" in red.
  await openFromHomeMenu(page, control, '设备记录', { route: 'deviceMaintainList' });
  await expect(shown(page, '设备记录')).toBeVisible();
  await expect(shown(page, '2024-06-30 10:14')).toBeVisible();
  await expect(shown(page, '故障').first()).toHaveCSS('color', 'rgb(221, 44, 0)');
  await expect(shown(page, '正常').first()).toHaveCSS('color', 'rgb(9, 109, 217)');
  await snap('records');

  // The search box searches by device name on every keystroke.
  await page.getByRole('textbox', { name: '搜索' }).and(inFront(page)).pressSequentially('锅炉');
  await expect(shown(page, '四号叉车')).toHaveCount(0);
  await expect(shown(page, '三号锅炉').first()).toBeVisible();
  expect(await control.calls(SEARCH)).toBeGreaterThanOrEqual(3);

  // The filter by device name; "取消" keeps what was typed, "确定" applies it.
  await shown(page, '筛选').click();
  await expect(shown(page, '筛选设备检查')).toBeVisible();
  await page.getByRole('textbox', { name: '设备名称' }).and(inFront(page)).fill('叉车');
  await shown(page, '取消').click();
  await shown(page, '筛选').click();
  await expect(page.getByRole('textbox', { name: '设备名称' }).and(inFront(page))).toHaveValue(
    '叉车',
  );
  await snap('filter');
  await shown(page, '确定').click();
  await expect(shown(page, '筛选设备检查')).toBeHidden();
  await expect(shown(page, '三号锅炉')).toHaveCount(0);
  await expect(shown(page, '四号叉车').first()).toBeVisible();

  // A record: the device, the check and its items.
  await page.getByLabel('查看设备记录四号叉车').and(inFront(page)).first().click();
  await expect(shown(page, '设备记录详情')).toBeVisible();
  await expect(shown(page, '成品仓库')).toBeVisible();
  await expect(shown(page, '检查分类')).toBeVisible();
  await expect(shown(page, '安全防护装置是否有效')).toBeVisible();
  await snap('record');
});

test('a device added with its type and category, then edited keeping its other data', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '设备台账');
  await expect(shown(page, '三号锅炉')).toBeVisible();
  await shown(page, '新增').click();
  await expect(shown(page, '新增设备设施')).toBeVisible();

  // The type is required.
  await shown(page, '保存').click();
  await expect(shown(page, '请选择设备类型')).toBeVisible();

  await page.getByRole('textbox', { name: '设备名称' }).and(inFront(page)).fill('五号锅炉');
  await page.getByLabel('选择设备类型').and(inFront(page)).click();
  await expect(shown(page, '选择设备分类')).toBeVisible();
  await shown(page, '特种设备').click();
  await expect(shown(page, '特种设备')).toBeVisible();
  await page.getByLabel('选择设备分类').and(inFront(page)).click();
  await shown(page, '锅炉').click();
  await expect(shown(page, '锅炉')).toBeVisible();
  await snap('add-form');
  await shown(page, '保存').click();
  // Back on the device list, which shows the new device.
  await expect(shown(page, '新增设备设施')).toBeHidden();
  await expect(shown(page, '五号锅炉')).toBeVisible();

  const created = (await control.store<DeviceStore>('devices')).changes.filter(
    (c) => c.op === 'create',
  );
  expect(created).toHaveLength(1);
  expect(created[0].body).toEqual({ name: '五号锅炉', type: 'dt-1', category: 'dt-1-c3' });

  await backToTabs(page);

  // Editing from the device's detail: the form starts from the device; a changed model is sent
  // with everything else.
  await openFromHomeMenu(page, control, '设备台账');
  await page.getByLabel('查看设备三号锅炉', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, 'SB-0003')).toBeVisible();
  await page.getByLabel('更多操作', { exact: true }).and(inFront(page)).click();
  await shown(page, '编辑').click();
  await expect(shown(page, '编辑设备设施')).toBeVisible();
  const model = page.getByRole('textbox', { name: '型号' }).and(inFront(page));
  await expect(model).toHaveValue('XH-102');
  await expect(shown(page, '生产二车间')).toBeVisible();
  await model.fill('XH-200');
  await snap('edit-form');
  await shown(page, '保存').click();
  await expect(shown(page, '编辑设备设施')).toBeHidden();

  const devices = await control.store<DeviceStore>('devices');
  const boiler = devices.list.find((d) => d.id === 'dev-3');
  expect(boiler).toMatchObject({
    model: 'XH-200',
    name: '三号锅炉',
    typeName: '特种设备',
    manufactureDate: '2020-03-03',
    extendedValue: '{"explosionProof":"ExdIIBT4"}',
  });
  const sent = devices.changes.filter((c) => c.op === 'modify')[0].body;
  expect(sent).not.toHaveProperty('documentFileRecords');
});

test('a picker page that fades out leaves the focus where the person put it meanwhile', async ({
  page,
  control,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '设备台账');
  await shown(page, '新增').click();
  await expect(shown(page, '新增设备设施')).toBeVisible();
  await page.getByLabel('选择设备类型').and(inFront(page)).click();
  await expect(shown(page, '选择设备分类')).toBeVisible();

  // The pick closes the page, which fades out; before it has gone the person already presses
  // "保存" further down. The page giving the focus back to its row when it ends would scroll
  // the form under the finger and the press would be lost.
  await shown(page, '特种设备').click();
  const before = await page.evaluate(() => {
    const save = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
      (b) => b.textContent === '保存' && !b.closest('[aria-hidden="true"]'),
    )!;
    save.focus({ preventScroll: true });
    let scroller: HTMLElement | null = save.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight)
      scroller = scroller.parentElement;
    return {
      fading: document.querySelector('[aria-modal="true"]') !== null,
      top: scroller!.scrollTop,
    };
  });
  expect(before.fading).toBe(true);
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  const after = await page.evaluate(() => {
    const save = document.activeElement as HTMLElement;
    let scroller: HTMLElement | null = save.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight)
      scroller = scroller.parentElement;
    return { focused: save.textContent, top: scroller?.scrollTop };
  });
  expect(after).toEqual({ focused: '保存', top: before.top });
});
