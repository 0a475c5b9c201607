// The guards of every browser test: they must catch what they promise to catch.
import { expect, test } from './fixtures';

test('a scripted failure is answered, counted and not held against the test', async ({
  page,
  control,
}) => {
  await page.goto('/');
  // The browser logs the 503 as a console error; `fail` registers "503 /metadata.json", so
  // browserGuard lets it pass.
  await control.fail('/metadata.json', 503, 1);
  const statuses = await page.evaluate(async () => {
    const first = await fetch('/metadata.json', { cache: 'no-store' });
    const second = await fetch('/metadata.json', { cache: 'no-store' });
    return [first.status, second.status, (await first.json()).code];
  });
  expect(statuses).toEqual([503, 200, '9999']);
  expect(await control.calls('/metadata.json')).toBe(2);
});

test.describe('a test fails on', () => {
  // Inverts the group: each test here must fail, which browserGuard brings about after the body
  // ends.
  test.fail();

  test('an error in the console', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => console.error('something broke'));
  });

  test('a page error', async ({ page }) => {
    await page.goto('/');
    // Thrown from a timer, the error is uncaught in the page instead of rejecting `evaluate`.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('uncaught');
      }),
    );
    await page.waitForTimeout(100);
  });

  test('a request to another host', async ({ page }) => {
    await page.goto('/');
    // The rejection is swallowed here, so it is left to the guard to fail the test.
    await page.evaluate(() => fetch('https://cdn.example.com/lib.wasm').catch(() => undefined));
  });
});
