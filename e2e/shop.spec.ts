/*
 * Walks through the demo shop in one long test: product list, product page, cart, stock query and
 * search. The screens are reached from home menu entries that the test first places on the server,
 * or from one another. State carries over between steps, such as the cart's ticks and the screens
 * still open, so their order matters.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { backToTabs, offerOnHomeMenu, openFromHomeMenu } from './ways-in';

// The demo shop's screens, offered as entries of the server's home menu.
const SHOP_MENU = {
  商品列表: { route: 'productList' },
  库存查询: { route: 'inventoryList' },
  商品搜索: { route: 'productSearch' },
};

/**
 * More than one arrow can match on the cart and the search, hence `last()` there: Playwright
 * refuses to click a locator with several matches.
 */
const back = (page: Page) => page.getByLabel('返回', { exact: true }).and(inFront(page));

test('the demo shop: product list, product page, cart selection and mode, inventory store choice, search', async ({
  page,
  control,
  snap,
}) => {
  await offerOnHomeMenu(control, SHOP_MENU);
  await logInAsSampleUser(page);

  await openFromHomeMenu(page, control, '商品列表');
  await expect(page.getByRole('heading', { name: '商品列表' }).and(inFront(page))).toBeVisible();
  // The label occurs many times in the list, hence `first()` here and `nth(9)`, the tenth match,
  // below.
  await expect(page.getByLabel('查看防护手套1').and(inFront(page)).first()).toBeVisible();
  // The list keeps asking for pages until all 50 entries are in, then says so at its foot.
  await page.getByLabel('查看防护手套1').and(inFront(page)).nth(9).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 20_000);
  await expect(shown(page, '没有更多了...')).toBeVisible();
  await snap('product-list');

  await page.getByLabel('查看防护手套1').and(inFront(page)).first().click();
  await expect(page.getByRole('heading', { name: '商品详情' }).and(inFront(page))).toBeVisible();
  await expect(shown(page, '商品标题')).toBeVisible();
  await snap('product-info');

  await page.getByRole('button', { name: '购物车' }).and(inFront(page)).click();
  await expect(shown(page, '安全用品积分商城')).toBeVisible();
  const shopBox = page.getByRole('checkbox', { name: '选择安全用品积分商城全部商品' });
  // The shop's box follows its items. It must still be clear before the fourth click, with three
  // of four ticked, and ticked after it.
  for (const item of ['防护手套', '安全帽', '防护眼镜', '反光背心']) {
    await expect(shopBox).not.toBeChecked();
    await page.getByRole('checkbox', { name: `选择${item}` }).click();
  }
  await expect(shopBox).toBeChecked();
  await page.getByRole('checkbox', { name: '选择安全帽' }).click();
  await expect(shopBox).not.toBeChecked();
  // With three of four ticked, a click on the shop's box selects the rest and does not clear them,
  // so the item just taken out comes back.
  await shopBox.click();
  await expect(page.getByRole('checkbox', { name: '选择安全帽' })).toBeChecked();

  await expect(shown(page, '去结算')).toBeVisible();
  await shown(page, '管理').click();
  // The two modes exclude each other: '管理' puts '删除' in place of '去结算', and '完成' must bring '去结算'
  // back.
  await expect(shown(page, '删除')).toBeVisible();
  await expect(shown(page, '去结算')).toHaveCount(0);
  await snap('cart-manage');
  await shown(page, '完成').click();
  await expect(shown(page, '去结算')).toBeVisible();

  // The cart's own arrow leads back to the product page, and on to the list.
  await back(page).last().click();
  await expect(shown(page, '商品标题')).toBeVisible();
  await back(page).click();
  await expect(page.getByRole('heading', { name: '商品列表' }).and(inFront(page))).toBeVisible();
  await backToTabs(page);

  await openFromHomeMenu(page, control, '库存查询');
  await expect(shown(page, '总部仓库')).toBeVisible();
  await shown(page, '总部仓库').click();
  await page.getByText('南区门店', { exact: true }).click();
  // The title (a button that opens the sheet) now names the chosen store.
  const title = (store: string) =>
    page.getByRole('button', { name: new RegExp(`^${store}`) }).and(inFront(page));
  await expect(title('南区门店')).toBeVisible();
  await expect(title('总部仓库')).toHaveCount(0);
  await snap('inventory');
  await backToTabs(page);

  await openFromHomeMenu(page, control, '商品搜索');
  await page.getByPlaceholder('请输入关键字').fill('手套');
  await snap('product-search');
  // The arrow must lead one screen back, to '更多应用', not all the way to the tabs.
  await back(page).last().click();
  await expect(page.getByRole('heading', { name: '更多应用' }).and(inFront(page))).toBeVisible();
});
