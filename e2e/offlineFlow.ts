/** Steps of the offline check that several browser tests share. */
import type { Page } from '@playwright/test';

import { takePhoto } from './fakeCamera';
import { expect, type Control } from './fixtures';
import { inFront, shown } from './login-helper';
import { openFromHomeMenu, tile } from './ways-in';

export const OFFLINE_FORM = '储罐区离线巡检表';
export const OFFLINE_ITEM = '储罐外观有无腐蚀、渗漏';

const control = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(inFront(page));
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(inFront(page));

/**
 * From the home tab: downloads the form, records a check at `location` with one normal result
 * and a photo, opens it among the stored checks and binds the first risk point offered. Ends on
 * the check's detail with "上传" before it; gives the risk point's name.
 */
export async function storeAndBindOfflineCheck(
  page: Page,
  server: Control,
  location: string,
): Promise<string> {
  const sheetEntry = (name: string) => page.getByText(name, { exact: true }).last();
  await openFromHomeMenu(page, server, '离线检查');
  await tile(page, '检查表下载').click();
  await button(page, `下载${OFFLINE_FORM}`).click();
  await expect(shown(page, '已下载').first()).toBeVisible();
  await control(page, '返回').first().click();

  await tile(page, '开始检查').click();
  await button(page, OFFLINE_FORM).click();
  await control(page, '位置').fill(location);
  await control(page, '检查类别').click();
  await sheetEntry('日常检查').click();
  await control(page, '检查方式').click();
  await sheetEntry('现场检查').click();
  await button(page, '下一步').click();
  await button(page, `${OFFLINE_ITEM}，待检查`).click();
  await sheetEntry('正常').click();
  await takePhoto(page);
  await button(page, '保存').click();
  await expect(button(page, `${OFFLINE_ITEM}，正常`)).toBeVisible();
  await button(page, '保存').click();

  await tile(page, '数据上传').click();
  await page.getByRole('tab', { name: '未上传' }).click();
  await shown(page, `地址：${location}`).click();
  await button(page, '上传').click();
  await page.getByText('关联', { exact: true }).last().click();
  const first = page.getByRole('radio').first();
  await expect(first).toBeVisible({ timeout: 10_000 });
  const riskName = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await button(page, '确认').click();
  await page.getByText('确认', { exact: true }).last().click();
  await expect(shown(page, riskName)).toBeVisible();
  return riskName;
}
