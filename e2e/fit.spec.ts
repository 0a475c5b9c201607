/**
 * What fits on a phone's screen: tab strips that do not fit say that more lies beyond them, list
 * rows keep the app's margin, telephone numbers stay on one line, and a long stored text wraps
 * beside its label.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openFromHomeMenu, openTab, tile } from './ways-in';

const ISSUE_TABS = ['全部', '未整改', '整改中', '已整改', '逾期'];
const COLOUR_TABS = ['全部', '● 红色', '● 橙色', '● 黄色', '● 蓝色'];

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: false }).and(inFront(page));
const moreRight = (page: Page) => page.getByLabel('向右滑动查看更多').and(inFront(page));
const moreLeft = (page: Page) => page.getByLabel('向左滑动查看更多').and(inFront(page));
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).and(inFront(page));

/** Whether the element lies wholly across the viewport's width. */
async function withinWidth(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return Boolean(box && box.x >= 0 && box.x + box.width <= width + 1);
}

/** The element's left edge, to the nearest point (the screen may still be sliding in). */
async function leftOf(locator: Locator): Promise<number | undefined> {
  const box = await locator.boundingBox();
  return box ? Math.round(box.x) : undefined;
}

async function allWithinWidth(page: Page, names: string[]): Promise<boolean[]> {
  return Promise.all(names.map((name) => withinWidth(page, tab(page, name).first())));
}

for (const width of [390, 320]) {
  test.describe(`on a ${width}-wide phone`, () => {
    test.use({ viewport: { width, height: 700 } });

    test('the issue and four-colour tabs fit, without a cue; the rows sit 15 in', async ({
      page,
      control,
      snap,
    }) => {
      await logInAsSampleUser(page);
      await openFromHomeMenu(page, control, '隐患排查');
      await expect(heading(page, '隐患整改')).toBeVisible();
      await expect(tab(page, '逾期')).toBeVisible();
      await expect.poll(() => allWithinWidth(page, ISSUE_TABS)).toEqual(ISSUE_TABS.map(() => true));
      await expect(moreRight(page)).toHaveCount(0);
      await snap('issue-list');
      await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();

      await openFromHomeMenu(page, control, '四色图');
      await expect(heading(page, '风险管控')).toBeVisible();
      await expect(shown(page, '地    址').first()).toBeVisible();
      await expect
        .poll(() => allWithinWidth(page, COLOUR_TABS))
        .toEqual(COLOUR_TABS.map(() => true));
      await expect(moreRight(page)).toHaveCount(0);
      // The row's labels are as far in from the edge as the rest of the app's content.
      await expect.poll(() => leftOf(shown(page, '固有等级').first())).toBe(15);
      await snap('four-colour-list');
      await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();

      await shown(page, '待办事项').click();
      await expect(heading(page, '待办事项')).toBeVisible();
      await expect.poll(() => leftOf(shown(page, '当前任务').first())).toBe(15);
      await snap('todo-list');
    });
  });
}

test('tabs that do not fit scroll sideways with a cue at the edge; the last one can be chosen', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '四色图');
  await shown(page, '二号污水池001').click();
  await expect(heading(page, '风险点详情')).toBeVisible();
  await page.getByLabel('危险因素更多详情', { exact: true }).and(inFront(page)).click();
  await expect(heading(page, '危险有害因素清单')).toBeVisible();
  await expect(page.getByText(/^设备设施缺陷：/).and(inFront(page))).toBeVisible();

  // Six long category names: the strip says there are more to the right.
  const last = tab(page, '其他危险有害因素');
  await expect(moreRight(page)).toBeVisible();
  await expect(moreLeft(page)).toHaveCount(0);
  expect(await withinWidth(page, last)).toBe(false);
  await snap('hazard-tabs-cue');

  // Sideways to the end: the last tab comes in, the cue moves to the other edge.
  await tab(page, '物理性危险有害因素').hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(300, 0);
      return withinWidth(page, last);
    })
    .toBe(true);
  await expect(moreRight(page)).toHaveCount(0);
  await expect(moreLeft(page)).toBeVisible();
  await last.click();
  await expect(page.getByLabel('暂无数据', { exact: true }).and(inFront(page))).toBeVisible();
  await snap('hazard-tabs-scrolled');
});

test('the about page keeps its telephone number, with its label, on one line', async ({
  page,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openTab(page, '我的');
  await shown(page, '关于我们').click();
  const about = page.locator('iframe[title="关于我们"]').and(inFront(page));
  await expect(about).toBeVisible();
  await expect(about).toHaveAttribute(
    'srcdoc',
    /<span class="app-unbroken">电话：0571-88886666<\/span>/,
  );
  // The frame runs no script, the test's neither: its page is measured on a page of its own, as
  // wide as the phone.
  const srcdoc = (await about.getAttribute('srcdoc')) ?? '';
  const probe = await page.context().newPage();
  await probe.setViewportSize({ width: 390, height: 844 });
  await probe.setContent(srcdoc);
  const box = await probe.getByText('0571-88886666').boundingBox();
  // One line of text, within the screen.
  expect(box && box.height < 30 && box.x + box.width <= 391).toBe(true);
  await probe.close();
  await snap('about');
});

test('a stored check whose place is 5,000 letters: the labels keep their width, the text wraps within the screen', async ({
  page,
  control,
  snap,
}) => {
  const place = 'A'.repeat(5_000);
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '离线检查');
  await expect(heading(page, '离线检查')).toBeVisible();
  await tile(page, '检查表下载').click();
  await page.getByRole('button', { name: '下载储罐区离线巡检表', exact: true }).click();
  await expect(shown(page, '已下载').first()).toBeVisible();
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).first().click();

  await tile(page, '开始检查').click();
  await page
    .getByRole('button', { name: '储罐区离线巡检表', exact: true })
    .and(inFront(page))
    .click();
  await expect(heading(page, '开始检查')).toBeVisible();
  await page.getByLabel('位置', { exact: true }).and(inFront(page)).fill(place);
  await page.getByLabel('检查类别', { exact: true }).and(inFront(page)).click();
  await page.getByText('日常检查', { exact: true }).last().click();
  await page.getByLabel('检查方式', { exact: true }).and(inFront(page)).click();
  await page.getByText('现场检查', { exact: true }).last().click();
  await page.getByRole('button', { name: '下一步', exact: true }).and(inFront(page)).click();
  await page.getByRole('button', { name: '保存', exact: true }).and(inFront(page)).click();
  await expect(heading(page, '离线检查')).toBeVisible();

  await tile(page, '数据上传').click();
  await expect(heading(page, '检查记录')).toBeVisible();
  await page.getByRole('tab', { name: '未上传' }).click();
  await shown(page, `地址：${place}`).click();
  await expect(heading(page, '记录详情')).toBeVisible();

  const width = page.viewportSize()?.width ?? 0;
  for (const label of ['检查位置', '其他说明']) {
    const box = await shown(page, label).boundingBox();
    // Four characters side by side, not one character a line (the row stretches its height).
    expect(box?.width).toBeGreaterThanOrEqual(59);
  }
  const values = shown(page, place);
  await expect(values).toHaveCount(2);
  for (const value of await values.all()) {
    // Measured once the screen has slid into place.
    await expect
      .poll(async () => {
        const box = await value.boundingBox();
        return Boolean(box && box.x > 60 && box.x + box.width <= width + 1 && box.height > 100);
      })
      .toBe(true);
  }
  await snap('offline-record-long-place');
});
