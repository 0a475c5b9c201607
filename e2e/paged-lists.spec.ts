/**
 * Paged lists: a page that failed is asked again and its rows show once; a list whose first page
 * does not fill the screen asks the next page by itself.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Control } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openFromHomeMenu } from './ways-in';

const RISK_SEARCH = '/services/safety/api/client/risk/search';
const ACTION_SEARCH = '/services/system/api/action/search';

type Named = { name: string };

/** Wheels the list under the pointer down until the server has had `calls` calls of `path`. */
async function scrollUntilCalls(page: Page, control: Control, path: string, calls: number) {
  const reached = () =>
    expect
      .poll(() => control.calls(path), { timeout: 500 })
      .toBe(calls)
      .then(
        () => true,
        () => false,
      );
  for (let i = 0; i < 20; i += 1) {
    await page.mouse.wheel(0, 3000);
    if (await reached()) return;
  }
  expect(await control.calls(path)).toBe(calls);
}

test('four-colour view: a failed page is asked again as the end is reached again, and its rows show once', async ({
  page,
  control,
  snap,
}) => {
  const base = await control.store<{ safety: { risks: Named[] } }>('base');
  const names = base.safety.risks.map((risk) => risk.name);
  expect(names.length).toBeGreaterThan(30);

  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '四色图');
  await expect(page.getByRole('heading', { name: '风险管控' }).and(inFront(page))).toBeVisible();
  await expect(shown(page, names[0])).toBeVisible();
  expect(await control.calls(RISK_SEARCH)).toBe(1);

  // Page 2 fails once: a toast says so, and no row of page 2 or 3 shows.
  await control.fail(RISK_SEARCH, 500, 1);
  await shown(page, names[0]).hover();
  await scrollUntilCalls(page, control, RISK_SEARCH, 2);
  await expect(shown(page, '服务器异常（500）')).toBeVisible();
  await expect(shown(page, names[10])).toHaveCount(0);
  await expect(shown(page, names[20])).toHaveCount(0);
  await snap('page-two-failed');

  // Back up and down to the end again: page 2 is asked again and its rows follow page 1's.
  await page.mouse.wheel(0, -3000);
  await scrollUntilCalls(page, control, RISK_SEARCH, 3);
  for (const name of names.slice(10, 20)) {
    await expect(shown(page, name)).toHaveCount(1);
  }
  await expect(shown(page, names[20])).toHaveCount(0);
  await snap('page-two-retried');
});

test('latest actions: twelve entries that do not fill the screen are all shown without scrolling', async ({
  page,
  control,
  snap,
}) => {
  const base = await control.store<{ home: { actions: { content: string }[] } }>('base');
  const twelve = base.home.actions.slice(0, 12);
  await control.setStore('base.home.actions', twelve);

  await logInAsSampleUser(page);
  await shown(page, '最新动态').click();
  await expect(page.getByRole('heading', { name: '最新动态' }).and(inFront(page))).toBeVisible();
  // Each entry once (two entries may tell of the same deed).
  for (const entry of twelve) {
    const times = twelve.filter((other) => other.content === entry.content).length;
    await expect(shown(page, entry.content)).toHaveCount(times);
  }
  // Page 2 was asked by the list itself (with the end of the list this near, the list may go on
  // to ask the empty page 3, as every end reached does here).
  expect(await control.calls(ACTION_SEARCH)).toBeGreaterThanOrEqual(2);
  await snap('latest-actions-filled');
});
