/**
 * What a person sees across screens: notices that end with their cause, headers that stay while
 * the content scrolls, a search box that shows what the list is filtered by, the no-data picture
 * of empty lists, pickers opened from a filter panel in front of it, and long texts that wrap.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { offerOnHomeMenu, openFromHomeMenu, tile } from './ways-in';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).and(inFront(page));
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));
const backArrows = (page: Page) => page.getByLabel('返回', { exact: true }).and(inFront(page));

/** The main tabs, once they are in front again. */
const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' }).and(inFront(page));

/** Goes back screen by screen until the main tabs are in front. */
async function backToTabs(page: Page): Promise<void> {
  await expect(async () => {
    if (!(await homeTab(page).isVisible())) await backArrows(page).first().click();
    await expect(homeTab(page)).toBeVisible({ timeout: 1_500 });
  }).toPass();
}

/**
 * A notice stays up for three seconds by itself; one that ends within this time after the person
 * acted ended because of the action.
 */
const ENDED_BY_ACTION = { timeout: 1_500 };

/** Whether the element lies wholly within the phone-sized viewport. */
async function onScreen(page: Page, locator: ReturnType<Page['locator']>): Promise<boolean> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) return false;
  return (
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= viewport.height + 1 &&
    box.x + box.width <= viewport.width + 1
  );
}

test('a form notice stays its time through the touches that deal with its cause; the header stays while the form scrolls', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '设备台账');
  await expect(shown(page, '三号锅炉')).toBeVisible();
  await shown(page, '新增').click();
  await expect(shown(page, '新增设备设施')).toBeVisible();

  // The type is missing: the notice says so, and stays to be read while the type list opens (a
  // touch does not take a warning away); it goes by itself after its time.
  await shown(page, '保存').click();
  const notice = shown(page, '请选择设备类型');
  await expect(notice).toBeVisible();
  await snap('device-form-notice');
  await labelled(page, '选择设备类型').click();
  await expect(shown(page, '选择设备分类')).toBeVisible();
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(0, { timeout: 5_000 });
  await shown(page, '特种设备').click();
  await expect(shown(page, '特种设备')).toBeVisible();

  await labelled(page, '选择设备分类').click();
  await shown(page, '锅炉').click();
  await page.getByRole('textbox', { name: '设备名称' }).and(inFront(page)).fill('六号锅炉');

  // Only the form scrolls: the title and the back arrow stay at the top, "保存" comes up.
  await page.getByRole('textbox', { name: '设备名称' }).and(inFront(page)).hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1_500);
      return onScreen(page, shown(page, '保存'));
    })
    .toBe(true);
  expect(await onScreen(page, shown(page, '新增设备设施'))).toBe(true);
  expect(await onScreen(page, backArrows(page).first())).toBe(true);
  await snap('device-form-scrolled');
  await shown(page, '保存').click();
  await expect(shown(page, '六号锅炉')).toBeVisible();
});

test('a notice that asked for a form ends when the screen is left', async ({ page, control }) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '离线检查');
  await expect(heading(page, '离线检查')).toBeVisible();
  await page.getByRole('button', { name: '检查表下载', exact: true }).and(inFront(page)).click();
  await expect(heading(page, '检查表下载')).toBeVisible();
  // Nothing ticked: the notice asks for a form, and leaving the screen ends it.
  await page.getByRole('button', { name: '批量下载', exact: true }).and(inFront(page)).click();
  await page.getByRole('button', { name: '确认下载', exact: true }).and(inFront(page)).click();
  const notice = shown(page, '先选择检查表');
  await expect(notice).toBeVisible();
  // Read, then left (a notice shown with the change of screen itself would stay).
  await page.waitForTimeout(400);
  await backArrows(page).first().click();
  await expect(heading(page, '离线检查')).toBeVisible();
  await expect(notice).toHaveCount(0, ENDED_BY_ACTION);
});

test('the search box empties when the filter panel puts its query in force', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '设备台账');
  await expect(shown(page, '一号客梯')).toBeVisible();
  const box = labelled(page, '搜索');
  // A focused box keeps the pill's look: no focus rectangle of the browser.
  await box.click();
  await expect(box).toBeFocused();
  await expect(box).toHaveCSS('outline-style', 'none');
  await box.fill('SB-0004');
  await expect(shown(page, '四号叉车')).toBeVisible();
  await expect(shown(page, '一号客梯')).toHaveCount(0);

  await shown(page, '筛选').click();
  await labelled(page, '选择设备类别').click();
  await shown(page, '消防设施').click();
  await shown(page, '确定').click();
  // The list shows the fire equipment of the panel, and the box no longer shows "SB-0004".
  await expect(shown(page, '消防设施').first()).toBeVisible();
  await expect(shown(page, '四号叉车')).toHaveCount(0);
  await expect(box).toHaveValue('');
  await snap('device-list-filtered');

  // Typing again searches by the text alone.
  await box.fill('SB-0004');
  await expect(shown(page, '四号叉车')).toBeVisible();
});

test('empty lists show the no-data picture; the shop screens have one header each', async ({
  page,
  control,
  snap,
}) => {
  await offerOnHomeMenu(control, {
    商品列表: { route: 'productList' },
    商品搜索: { route: 'productSearch' },
  });
  await logInAsSampleUser(page);

  // Nothing stored on the phone: the offline records say so.
  await openFromHomeMenu(page, control, '离线检查');
  await tile(page, '数据上传').click();
  await expect(heading(page, '检查记录')).toBeVisible();
  await expect(labelled(page, '暂无数据')).toBeVisible();
  await snap('offline-records-empty');
  await backArrows(page).first().click();
  await expect(heading(page, '离线检查')).toBeVisible();
  await backArrows(page).first().click();
  await expect(homeTab(page)).toBeVisible();

  // A search without hits, under the screen's own header only.
  await openFromHomeMenu(page, control, '商品搜索');
  await page.getByPlaceholder('请输入关键字').fill('手套');
  await expect(labelled(page, '暂无数据')).toBeVisible();
  await expect(backArrows(page)).toHaveCount(1);
  await expect(shown(page, 'productSearch')).toHaveCount(0);
  await snap('product-search');
  await backToTabs(page);

  // The cart, opened from a product, also under its own header only.
  await openFromHomeMenu(page, control, '商品列表');
  await expect(heading(page, '商品列表')).toBeVisible();
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 2_000);
  await expect(heading(page, '商品列表')).toBeInViewport();
  await snap('product-list-scrolled');
  await page.getByLabel('查看防护手套1').and(inFront(page)).first().click();
  await page.getByRole('button', { name: '购物车' }).and(inFront(page)).click();
  await expect(shown(page, '安全用品积分商城')).toBeVisible();
  await expect(backArrows(page)).toHaveCount(1);
  await expect(shown(page, 'cart')).toHaveCount(0);
  await snap('cart');
});

test('a day set through the records filter panel: its picker opens in front of the panel', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '检查记录');
  await expect(shown(page, '2024-05-28 09:07')).toBeVisible();
  await shown(page, '筛选').click();
  await expect(shown(page, '筛选检查记录')).toBeVisible();

  await shown(page, '开始时间').click();
  // The picker's own "确定" is the last one; a click on it reaches it only when nothing covers it.
  const pickerOk = shown(page, '确定').last();
  await expect(pickerOk).toBeVisible();
  await snap('records-filter-day-picker');
  await pickerOk.click();
  const day = page.getByText(/^\d{4}-\d{2}-\d{2}$/).and(inFront(page));
  await expect(day).toHaveCount(1);
  const picked = await day.textContent();
  await snap('records-filter-day-set');

  // The panel applies the day and keeps it for the next opening.
  await shown(page, '确定').first().click();
  await expect(shown(page, '筛选检查记录')).toBeHidden();
  await shown(page, '筛选').click();
  await expect(shown(page, picked ?? '')).toBeVisible();
});

test('a name of 5,000 letters without a break wraps within the risk point detail', async ({
  page,
  control,
  snap,
}) => {
  const longName = 'A'.repeat(5_000);
  const base = await control.store<{ safety: { risks: { name: string }[] } }>('base');
  const index = base.safety.risks.findIndex((risk) => risk.name === '二号污水池001');
  expect(index).toBeGreaterThanOrEqual(0);
  await control.setStore(`base.safety.risks.${index}.name`, longName);

  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '风险点');
  await expect(shown(page, '风险点列表')).toBeVisible();
  await page.getByLabel(`查看风险点${longName}`).and(inFront(page)).click();
  await expect(shown(page, '风险点详情')).toBeVisible();
  const title = shown(page, longName).first();
  await expect(title).toBeVisible();
  const viewport = page.viewportSize();
  // Measured once the screen has slid into place.
  await expect
    .poll(async () => {
      const box = await title.boundingBox();
      return Boolean(box && viewport && box.x >= 0 && box.x + box.width <= viewport.width + 1);
    })
    .toBe(true);
  await expect(shown(page, '安全环保部安全科西侧')).toBeVisible();
  await snap('risk-detail-long-name');
});
