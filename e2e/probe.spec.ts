/*
 * Opens the new-equipment form from the equipment list, scrolls it with the wheel and prints what
 * the browser's layout looks like afterwards. One pass over the DOM lists elements that are still
 * scrolled, a second finds where content first runs past the bottom edge; both go to the console
 * and are not asserted.
 */
import { expect, test } from './fixtures';
import { logInAsSampleUser, shown } from './login-helper';
import { openFromHomeMenu } from './ways-in';

test('probe', async ({ page, control, snap }) => {
  await logInAsSampleUser(page);
  await openFromHomeMenu(page, control, '设备台账');
  await expect(shown(page, '三号锅炉')).toBeVisible();
  await shown(page, '新增').click();
  await expect(shown(page, '新增设备设施')).toBeVisible();
  await page.waitForTimeout(800);
  await shown(page, '新增设备设施').hover();
  // Wheel events go to whatever lies under the pointer, so this position decides which scroller
  // moves.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 5; i++) { await page.mouse.wheel(0, 1500); await page.waitForTimeout(150); }
  // Only `scroll` containers exactly 844 high go back to the top; any other scrolled element keeps
  // its offset and shows up in the list below.
  await page.evaluate(() => document.querySelectorAll('*').forEach((e) => { if (e.scrollTop > 0 && getComputedStyle(e).overflowY === 'scroll' && e.clientHeight === 844) e.scrollTop = 0; }));
  
  const info = await page.evaluate(() => {
    const out: string[] = [];
    document.querySelectorAll('*').forEach((el) => {
      const e = el as HTMLElement;
      if (e.scrollTop > 0) out.push(`${e.tagName}.${e.className.toString().slice(0, 80)} top=${e.scrollTop} h=${e.clientHeight} sh=${e.scrollHeight} ovf=${getComputedStyle(e).overflowY}`);
    });
    return out;
  });
  console.log(info.join('\n'));
  const chain = await page.evaluate(() => {
    const out: string[] = [];
    const walk = (el: Element, depth: number) => {
      for (const c of Array.from(el.children)) {
        const r = (c as HTMLElement).getBoundingClientRect();
        const h = r.bottom;
        // Reports only the crossing point: a bottom of 900 inside a parent ending at 844 is
        // listed, but its own children are not, as their parent already ends past 845.
        if (h > 845 + 0 && depth < 60 && r.height > 0 && (c.parentElement!.getBoundingClientRect().bottom <= 845)) {
          const cs = getComputedStyle(c);
          out.push(`${depth} ${c.tagName} ${c.className.toString().slice(0, 60)} top=${Math.round(r.top)} bottom=${Math.round(h)} tf=${cs.transform} flex=${cs.flex} ovf=${cs.overflowY} disp=${cs.display} pos=${cs.position} minh=${cs.minHeight} txt=${(c.textContent||'').slice(0,30)}`);
        }
        walk(c, depth + 1);
      }
    };
    walk(document.body, 0);
    return out;
  });
  console.log(chain.join('\n'));
  await snap('probe');
});
