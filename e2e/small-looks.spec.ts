/*
 * Measures where things stand on the screen: boxes of headers, fields, buttons and pictures are
 * read from the browser and compared, in a window 390 and then 320 pixels wide. The device list's
 * header, read once it is at rest, is the pattern that the other headers in its test must equal.
 * Screens slide in when opened, so a measurement is repeated until it settles or agrees, or is
 * taken after a pause.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import { expect, SCRIPTLESS_FRAME, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { backToTabs, offerOnHomeMenu, openDevMenu, openFromHomeMenu, openTab } from './ways-in';

const SHOP_MENU = {
  商品列表: { route: 'productList' },
  商品搜索: { route: 'productSearch' },
};

/**
 * Can match twice while a modal page lies over a screen; `last()` then takes the modal's arrow.
 */
const back = (page: Page) => page.getByLabel('返回', { exact: true }).and(inFront(page));
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).and(inFront(page));

/**
 * Position and size in CSS pixels, as `boundingBox` gives them, with x and y counted from the
 * window's top left corner.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Turns the null that `boundingBox` gives for an invisible element into an error, so that callers
 * can calculate with the result at once.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}

/** The back arrow's box and the title's middle line: what makes a header look as the others. */
async function headerShape(page: Page, title: Locator) {
  // The arrow in front: a modal page's own, drawn after the screen's.
  const arrow = await boxOf(back(page).last());
  // Titles differ in length and perhaps in height, so only their centre is compared. One at y 52
  // and 24 high has its middle at 64, and so has one at y 54 and 20 high.
  const name = await boxOf(title);
  return {
    arrow: round(arrow),
    titleMiddle: Math.round(name.y + name.height / 2),
    titleCentre: Math.round(name.x + name.width / 2),
  };
}

/**
 * The shapes are compared for exact equality, so fractions of a pixel must go first: 15.6 and 16.2
 * both become 16.
 */
const round = (box: Box) => ({
  x: Math.round(box.x),
  y: Math.round(box.y),
  w: Math.round(box.width),
  h: Math.round(box.height),
});

/** The header's shape once the screen has slid into place (two readings alike). */
async function settledShape(page: Page, title: Locator) {
  // No shape's JSON text is empty, so the first reading can't match and at least two are taken.
  let last = '';
  // At most 20 readings with 250 ms after each, about five seconds of waiting in all, before it
  // gives up.
  for (let i = 0; i < 20; i += 1) {
    const shape = await headerShape(page, title);
    if (JSON.stringify(shape) === last) return shape;
    last = JSON.stringify(shape);
    await page.waitForTimeout(250);
  }
  throw new Error('the header never came to rest');
}

/**
 * The boxes must overlap on both axes. The comparisons are strict, so touching edges don't count:
 * a box ending at x 100 and one starting there give 100 < 100, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** How many lines the element `selector` holding `text` takes when `html` is laid out `width` wide. */
async function linesOf(browser: Browser, html: string, width: number, text: string) {
  // A separate context leaves the tested window as it is. `bypassCSP` keeps a policy carried in
  // the HTML from applying to this measuring page.
  const context = await browser.newContext({
    viewport: { width: Math.round(width), height: 600 },
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    await page.setContent(html);
    // An inline element has one client rectangle for each line it is broken over, so their number
    // is the line count. The `await` is needed: without it `finally` would close the context while
    // the count is still being read.
    return await page
      .locator('.app-unbroken', { hasText: text })
      .evaluate((element) => element.getClientRects().length);
  } finally {
    await context.close();
  }
}

for (const width of [390, 320]) {
  test.describe(`on a ${width}-wide phone`, () => {
    test.use({ viewport: { width, height: 700 } });

    test('the device category picker, the cart and the product search have headers like the others', async ({
      page,
      control,
      snap,
    }) => {
      await offerOnHomeMenu(control, SHOP_MENU);
      await logInAsSampleUser(page);

      await openFromHomeMenu(page, control, '设备台账');
      await expect(heading(page, '设备台账')).toBeVisible();
      // The pattern has to be read at rest, since a value caught during the slide would fail every
      // later comparison. The later headers need no settling of their own: they are polled until
      // they equal it.
      const usual = await settledShape(page, heading(page, '设备台账'));
      await shown(page, '筛选').click();
      await page.getByLabel('选择设备类别').and(inFront(page)).click();
      await expect(heading(page, '选择设备分类')).toBeVisible();
      await expect.poll(() => headerShape(page, heading(page, '选择设备分类'))).toEqual(usual);
      await snap('device-category-picker');
      await back(page).last().click();
      await expect(heading(page, '选择设备分类')).toHaveCount(0);
      // The filter opened before the picker is still there once the picker has gone, so it is
      // confirmed before leaving.
      await shown(page, '确定').click();
      await backToTabs(page);

      await openFromHomeMenu(page, control, '商品列表');
      await expect(heading(page, '商品列表')).toBeVisible();
      await expect.poll(() => headerShape(page, heading(page, '商品列表'))).toEqual(usual);
      await page.getByLabel('购物车', { exact: true }).and(inFront(page)).click();
      await expect(heading(page, '购物车')).toBeVisible();
      await expect.poll(() => headerShape(page, heading(page, '购物车'))).toEqual(usual);
      // One header only, and its mode switch works.
      await expect(page.getByText('购物车', { exact: true }).and(inFront(page))).toHaveCount(1);
      await page.getByRole('button', { name: '管理', exact: true }).and(inFront(page)).click();
      await expect(shown(page, '删除')).toBeVisible();
      await snap('cart');
      await backToTabs(page);

      await openFromHomeMenu(page, control, '商品搜索');
      const field = page.getByPlaceholder('请输入关键字').and(inFront(page));
      await expect(field).toBeVisible();
      // The arrow and the field are measured once, without polling, so the slide gets time to end
      // first.
      await page.waitForTimeout(600);
      const arrow = await boxOf(back(page).first());
      expect(round(arrow)).toEqual(usual.arrow);
      const fieldBox = await boxOf(field);
      // This header has no title, so the field's middle is held against the usual title's, with
      // two pixels of play.
      expect(Math.abs(fieldBox.y + fieldBox.height / 2 - usual.titleMiddle)).toBeLessThanOrEqual(2);
      // The field runs from beside the arrow nearly to the right edge.
      expect(fieldBox.x + fieldBox.width).toBeLessThanOrEqual(width);
      // In the 390-wide window the field's right edge must lie beyond 360 and at 390 at most.
      expect(fieldBox.x + fieldBox.width).toBeGreaterThan(width - 30);
      await snap('product-search');
      await backToTabs(page);
    });

    test('about us keeps its labels whole; the call help is not cut; the local page fits; the cart button leaves "加入购物车" free', async ({
      page,
      control,
      snap,
      browser,
      allowConsoleError,
    }) => {
      // The about page's frame runs no script: the browser says so when it is looked at.
      allowConsoleError(SCRIPTLESS_FRAME);
      await offerOnHomeMenu(control, SHOP_MENU);
      await logInAsSampleUser(page);

      await openTab(page, '我的');
      await shown(page, '关于我们').click();
      const about = page.locator('iframe[title="关于我们"]').and(inFront(page));
      // This check retries until the text has arrived in `srcdoc`; the `getAttribute` below reads
      // it once.
      await expect(about).toHaveAttribute('srcdoc', /电话：/);
      // The page's frame runs no script, so its text is laid out alike in a page of its own.
      const html = (await about.getAttribute('srcdoc'))!;
      const frameWidth = (await boxOf(about)).width;
      expect(await linesOf(browser, html, frameWidth, '电话：')).toBe(1);
      expect(await linesOf(browser, html, frameWidth, '地址：')).toBe(1);
      await snap('about');
      await back(page).click();

      await openFromHomeMenu(page, control, '商品列表');
      // Read once, ahead of the scrolling: the button is taken to stay put while the list moves
      // beneath it.
      const cartButton = await boxOf(page.getByLabel('购物车', { exact: true }).and(inFront(page)));
      const list = page.getByLabel('查看防护手套1').and(inFront(page));
      await expect(list.first()).toBeVisible();
      // The wheel steps are 37, 60, 83 and 106 pixels, so the rows are checked at offsets 0, 37,
      // 97 and 180, each time standing differently against the button. Inside the loop `round` is
      // the counter and hides the rounding helper.
      for (let round = 0; round < 4; round += 1) {
        const adds = page.getByText('加入购物车', { exact: true }).and(inFront(page));
        for (const add of await adds.all()) {
          const box = await add.boundingBox();
          // An element that is not visible has no box and can't cover anything, so it is passed
          // over.
          if (box) expect(overlaps(box, cartButton)).toBe(false);
        }
        if (round === 0) await snap('product-list');
        // The wheel acts where the pointer is, so the pointer is put over the list first.
        await page.mouse.move(width / 2, 400);
        await page.mouse.wheel(0, 37 + round * 23);
        await page.waitForTimeout(300);
      }
      await backToTabs(page);

      await openDevMenu(page, control);
      await page
        .getByRole('button', { name: 'LoadLocalH5', exact: true })
        .and(inFront(page))
        .click();
      const local = page.frameLocator('iframe[title="本地测试页面"]');
      const headingLine = local.getByText('aaaaaaaaaaaaaaaaaaaaa');
      await expect(headingLine).toBeVisible();
      // This runs inside the frame, so `document` and `window` are the frame's own. A
      // `scrollWidth` above the visible width means that content sticks out; the heading and the
      // whole page are both checked.
      const fits = await headingLine.evaluate(
        (element) =>
          element.scrollWidth <= element.clientWidth &&
          document.documentElement.scrollWidth <= window.innerWidth,
      );
      expect(fits).toBe(true);
      await snap('local-page');
      await back(page).click();

      await page
        .getByRole('button', { name: 'WebRTCDemo', exact: true })
        .and(inFront(page))
        .click();
      const tip = page.getByRole('img', { name: '在线状态提示' }).and(inFront(page));
      await expect(tip).toBeVisible();
      // Once the screen has slid into place, the picture lies wholly within the window.
      await expect
        .poll(async () => {
          const box = await boxOf(tip);
          // The bounds alone could hold while the screen still slides, so the left edge must also
          // round to 50. In the 320-wide window that leaves the picture about 270 pixels.
          return box.x >= 0 && box.x + box.width <= width && Math.round(box.x) === 50;
        })
        .toBe(true);
      await snap('call-help');
    });
  });
}
