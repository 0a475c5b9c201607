/**
 * What a person sees with the server slow or failing, at the widths of small phones: failures
 * that stay until read, saves that show they are running, lists that never call a list still
 * coming empty, the browser's back and forward, a way out of server pages, and controls a
 * finger can hit.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, openLoginScreen, shown } from './login-helper';
import { openFromHomeMenu, openFromMenuGroup } from './ways-in';

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).and(inFront(page));
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));

/**
 * Paths by which the tests slow, fail or count requests on the server. Each has to equal the path
 * the app requests, or the state a test waits for never comes about.
 */
const CHECKPOINT_SEARCH = '/services/safety/api/client/checkpoint/search';
const CHECKPOINT_MODIFY = '/services/safety/api/client/checkpoint/modify';
const RISK_SEARCH = '/services/safety/api/client/risk/search';

/**
 * Leaves list, details and edit screen stacked above the tabs. Each heading is awaited before the
 * next press, so that a press can't land on the screen being left.
 */
async function openCheckPointEdit(page: Page, control: Parameters<typeof openFromHomeMenu>[1]) {
  await openFromHomeMenu(page, control, '检查点');
  await expect(heading(page, '检查点列表')).toBeVisible();
  await shown(page, '东门消防通道').click();
  await expect(heading(page, '检查点详情')).toBeVisible();
  await labelled(page, '更多操作').click();
  await shown(page, '编辑').click();
  await expect(heading(page, '编辑检查点')).toBeVisible();
}

/** A tap on an empty part of the screen, as to read, scroll or put the phone down. */
async function tapEmptyPart(page: Page) {
  // The size is set for every test here by the viewport below, hence the "!". With a height of 700
  // the tap lands at (5, 640): hard against the left edge, 60 px above the bottom.
  const { height } = page.viewportSize()!;
  await page.mouse.click(5, height - 60);
}

// Registers every test twice, at 390 and at 320 px. The width in the group's title keeps the two
// sets of names apart, which Playwright requires within a file.
for (const width of [390, 320]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 700 } });

    test('a refused save keeps its message through a tap on the screen', async ({
      page,
      control,
      snap,
    }) => {
      await logInAsSampleUser(page);
      await openCheckPointEdit(page, control);
      await labelled(page, '检查点名称').fill('');
      await shown(page, '保存').click();
      const warning = shown(page, '请填写必填项');
      await expect(warning).toBeVisible();
      await tapEmptyPart(page);
      // A message that the tap dismisses may take a moment to go. Without the pause the next check
      // could pass on a message already on its way out.
      await page.waitForTimeout(300);
      await expect(warning).toBeVisible();
      await snap('refusal-after-tap');

      // The server refuses: its failure stays through taps as well.
      await labelled(page, '检查点名称').fill('东门消防通道A');
      // The name is filled in again first, so that this save gets past the required-field check
      // and reaches the server, where the single 500 awaits it.
      await control.fail(CHECKPOINT_MODIFY, 500, 1);
      await shown(page, '保存').click();
      await expect(heading(page, '编辑检查点')).toBeVisible();
      // Any of the three words will do, as the wording isn't fixed here. The locator is looked up
      // afresh at each check, so the last one asks that such a text still shows.
      const toast = page.locator('text=/失败|异常|错误/').and(inFront(page)).first();
      await expect(toast).toBeVisible();
      await tapEmptyPart(page);
      await page.waitForTimeout(300);
      await expect(toast).toBeVisible();
    });

    test('a slow save shows that it runs on "保存", which takes no second press', async ({
      page,
      control,
      snap,
    }) => {
      await logInAsSampleUser(page);
      await openCheckPointEdit(page, control);
      // Three seconds leave room to read both attributes, take the snapshot and press again while
      // the first save is still under way.
      await control.delay(CHECKPOINT_MODIFY, 3000);
      const save = page.getByRole('button').filter({ has: shown(page, '保存') });
      await save.click();
      await expect(save).toHaveAttribute('aria-busy', 'true');
      await expect(save).toHaveAttribute('aria-disabled', 'true');
      await snap('save-running');
      // Forced, because Playwright otherwise waits for an aria-disabled button to become enabled,
      // and the press would come after the save instead of during it.
      await save.click({ force: true });
      await expect(heading(page, '检查点列表')).toBeVisible({ timeout: 10_000 });
      // Counted once the list is back, when the first save has finished; a second press that got
      // through would make it 2.
      expect(await control.calls(CHECKPOINT_MODIFY)).toBe(1);
    });

    test('lists still loading say so, never "暂无数据"', async ({ page, control, snap }) => {
      await logInAsSampleUser(page);
      for (const [entry, path, title] of [
        ['检查点', CHECKPOINT_SEARCH, '检查点列表'],
        ['四色图', RISK_SEARCH, '风险管控'],
      ] as const) {
        // Set before the screen opens, so that its very first search is the slow one and the
        // loading state lasts long enough to be checked.
        await control.delay(path, 2500);
        await openFromHomeMenu(page, control, entry);
        await expect(labelled(page, '正在加载')).toBeVisible();
        await expect(labelled(page, '暂无数据')).toHaveCount(0);
        await snap(`loading-${entry}`);
        await expect(labelled(page, '正在加载')).toHaveCount(0, { timeout: 10_000 });
        await expect(labelled(page, '暂无数据')).toHaveCount(0);
        await expect(heading(page, title)).toBeVisible();
        // Takes the delay off again before going back. The tabs must then be showing, because the
        // next round starts from the home tab.
        await control.delay(path, 0);
        await page.goBack();
        await expect(page.getByRole('tablist')).toBeVisible();
      }
    });

    test('a failed search says the rows are the earlier ones, and "重试" searches again', async ({
      page,
      control,
    }) => {
      await logInAsSampleUser(page);
      await openFromHomeMenu(page, control, '检查点');
      await expect(shown(page, '东门消防通道')).toBeVisible();
      // Set only after the first search has filled the list, so there are earlier rows to keep. It
      // fails one request, which lets "重试" succeed.
      await control.fail(CHECKPOINT_SEARCH, 500, 1);
      // Filling the field is enough to start the search; nothing is submitted.
      await labelled(page, '搜索').fill('灭火器点003');
      await expect(shown(page, '搜索失败，下面是之前的结果')).toBeVisible();
      // This row doesn't contain the search term, so seeing it proves that the earlier rows were
      // kept and not searched anew.
      await expect(shown(page, '东门消防通道')).toBeVisible();
      await page.getByRole('button', { name: '重试' }).and(inFront(page)).click();
      await expect(shown(page, '东门灭火器点003')).toBeVisible();
      await expect(shown(page, '搜索失败，下面是之前的结果')).toHaveCount(0);
    });

    test("the browser's back and forward move between screens; a reload keeps the screen", async ({
      page,
      control,
    }) => {
      await logInAsSampleUser(page);
      // Back at the first screen stays in the app.
      await page.goBack();
      await expect(page.getByRole('tablist')).toBeVisible();

      await openFromHomeMenu(page, control, '检查点');
      await expect(heading(page, '检查点列表')).toBeVisible();
      await shown(page, '东门消防通道').click();
      await expect(heading(page, '检查点详情')).toBeVisible();

      await page.goBack();
      await expect(heading(page, '检查点列表')).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('tablist')).toBeVisible();
      // Forward has to replay the same two steps in order, list and then details, which shows that
      // going back did not drop them from the history.
      await page.goForward();
      await expect(heading(page, '检查点列表')).toBeVisible();
      await page.goForward();
      await expect(heading(page, '检查点详情')).toBeVisible();

      await page.reload();
      await expect(heading(page, '检查点详情')).toBeVisible({ timeout: 15_000 });
      // The heading alone could show without data; the code of the check point shows that the
      // reloaded screen has its record again.
      await expect(shown(page, 'JCD-0001')).toBeVisible();
      // Its back arrow leads on to the main tabs.
      await labelled(page, '返回').click();
      await expect(page.getByRole('tablist')).toBeVisible();
    });

    test('a server H5 page opened from a home tile has its "返回" bar', async ({
      page,
      control,
      snap,
    }) => {
      await logInAsSampleUser(page);
      // Opened through a menu group, so the page lies above the group's screen and "返回" must lead
      // there, not to the tabs.
      await openFromMenuGroup(page, control, '文档资料', '安全公告');
      const back = page.getByRole('button', { name: '返回' }).and(inFront(page));
      await expect(back).toBeVisible();
      await expect(page.frameLocator('iframe').getByText('安全公告').first()).toBeVisible();
      await snap('h5-back-bar');
      const box = await back.boundingBox();
      // Half a pixel under 44 leaves room for fractional layout sizes: 43.6 passes, 43.4 does not.
      expect(box!.height).toBeGreaterThanOrEqual(43.5);
      expect(box!.width).toBeGreaterThanOrEqual(43.5);
      await back.click();
      await expect(heading(page, '文档资料')).toBeVisible();
    });

    test('the listed controls take a touch of at least 44 x 44', async ({ page, control }) => {
      // Controls that are too small are gathered here instead of failing at once, so one run names
      // them all, e.g. "筛选: 60 x 40" for a box 40 px high.
      const measured: string[] = [];
      // Inside this function "control" is the locator being measured and hides the server control
      // of the same name.
      const check = async (what: string, control: Locator) => {
        await expect(control).toBeVisible();
        const box = (await control.boundingBox())!;
        if (box.width < 43.5 || box.height < 43.5) {
          measured.push(`${what}: ${Math.round(box.width)} x ${Math.round(box.height)}`);
        }
      };
      // The agreement box belongs to the log-in screen, so it is measured before logging in.
      await openLoginScreen(page);
      await check('agreement box', page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }));
      await logInAsSampleUser(page);
      await check('选择项目', labelled(page, '选择项目'));
      await openFromHomeMenu(page, control, '检查点');
      await check('header back arrow', labelled(page, '返回'));
      await check('筛选', page.getByRole('button', { name: /筛选/ }).and(inFront(page)));
      await page.getByRole('button', { name: /筛选/ }).and(inFront(page)).click();
      const cancel = page.getByRole('button', { name: '取消', exact: true }).and(inFront(page));
      await check('the filter panel\'s "取消"', cancel.first());
      // The panel is closed again before the header's back arrow is pressed on the list beneath
      // it.
      await cancel.first().click();
      await labelled(page, '返回').click();
      await openFromHomeMenu(page, control, '隐患排查');
      for (const tab of await page.getByRole('tab').and(inFront(page)).all()) {
        await check(`issue tab ${await tab.innerText()}`, tab);
      }
      await labelled(page, '返回').click();
      await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click();
      await shown(page, '设置').click();
      await check(
        'push switch',
        page.getByRole('switch', { name: '允许推送通知' }).and(inFront(page)),
      );
      expect(measured).toEqual([]);
    });
  });
}
