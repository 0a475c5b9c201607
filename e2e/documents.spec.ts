import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { openFromMenuGroup, tile } from './ways-in';

// The sample library comes from devserver/routes/documents-library.mjs.
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).and(inFront(page));

test('the library browsed to a document, its content and file opened, and the full-text search', async ({
  page,
  control,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openFromMenuGroup(page, control, '文档资料', '操作规程');
  await expect(heading(page, '安全制度')).toBeVisible();
  await expect(shown(page, '安全制度库')).toBeVisible();

  await shown(page, '安全生产管理制度').click();
  await shown(page, '动火作业管理规定').click();
  // The document's HTML shows in its frame, sized to the page it holds.
  const content = page.frameLocator('iframe[title="文档内容"]');
  await expect(content.getByText('动火作业前必须办理动火作业许可证。')).toBeVisible();
  // Its height is the one its page posted: as tall as its text, not 0 nor the frame's default.
  const frame = page.locator('iframe[title="文档内容"]');
  await expect
    .poll(async () =>
      frame.evaluate((f: HTMLIFrameElement) => f.parentElement?.getBoundingClientRect().height),
    )
    .toBe(await content.locator('body').evaluate(() => document.body.scrollHeight));
  await expect(shown(page, '动火作业 审批表.pdf')).toBeVisible();
  await expect(shown(page, '张伟     2026-11-02 09:30')).toBeVisible();
  await snap('document-content');

  const downloadsBefore = await control.calls('/services/ecm/api/itemImage');
  const viewer = page.context().waitForEvent('page');
  await shown(page, '下载').first().click();
  await (await viewer).close();
  expect(await control.calls('/services/ecm/api/itemImage')).toBe(downloadsBefore + 1);

  // A structured document lists its chapters; a chapter its sub-chapters.
  await shown(page, '安全生产管理制度').click();
  await shown(page, '安全生产责任制').click();
  await shown(page, '第一章 总则').click();
  await expect(content.getByText('为落实安全生产主体责任，制定本制度。')).toBeVisible();
  await expect(shown(page, '第一节 目的和依据')).toBeVisible();

  // The empty directory shows the empty state; the root leads back.
  await shown(page, '安全制度库').click();
  await shown(page, '应急预案').click();
  await expect(shown(page, '暂无内容')).toBeVisible();
  await snap('document-empty');
  // Back on the menu group, its search entry.
  await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
  await expect(heading(page, '文档资料')).toBeVisible();
  await tile(page, '文档检索').click();
  const field = page.getByLabel('搜索文档', { exact: true }).and(inFront(page));
  await field.fill('动火');
  await expect(shown(page, '动火作业安全指引.docx')).toBeVisible();
  await expect(shown(page, '李娜  2026-11-05 14:10')).toBeVisible();
  await snap('document-search');
  await field.fill('没有这样的文件');
  await expect(shown(page, '暂无内容')).toBeVisible();
  await shown(page, '取消').click();
  await expect(tile(page, '操作规程')).toBeVisible();
});
