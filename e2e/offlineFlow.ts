/** Steps of the offline check that several browser tests share. */
import type { Page } from '@playwright/test';

import { takePhoto } from './fakeCamera';
import { expect, type Control } from './fixtures';
import { inFront, shown } from './login-helper';
import { button, control } from './lostWrites';
import { openFromHomeMenu, tile } from './ways-in';

export const OFFLINE_FORM = '储罐区离线巡检表';
export const OFFLINE_ITEM = '储罐外观有无腐蚀、渗漏';
export const OFFLINE_ISSUE_ITEM = '消防通道是否畅通';

/** The heading of the screen in front. */
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name }).and(inFront(page));

/** An entry of the pull-up sheet or picker just opened. */
export const sheetEntry = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).last();

/** From the home tab: the offline home. */
export async function openOfflineHome(page: Page, server: Control): Promise<void> {
  await openFromHomeMenu(page, server, '离线检查');
  await expect(heading(page, '离线检查')).toBeVisible();
}

/** From the offline home: the form comes down (once per server) and stays on the phone. */
export async function downloadOfflineForm(page: Page): Promise<void> {
  await tile(page, '检查表下载').click();
  await expect(heading(page, '检查表下载')).toBeVisible();
  await button(page, `下载${OFFLINE_FORM}`).click();
  await expect(shown(page, '已下载').first()).toBeVisible();
  await control(page, '返回').first().click();
}

/** From the offline home: the check header at `location` filled, on to the item list. */
export async function beginOfflineCheck(page: Page, location: string): Promise<void> {
  await tile(page, '开始检查').click();
  await button(page, OFFLINE_FORM).click();
  await expect(heading(page, '开始检查')).toBeVisible();
  await control(page, '位置').fill(location);
  await control(page, '检查类别').click();
  await sheetEntry(page, '日常检查').click();
  await control(page, '检查方式').click();
  await sheetEntry(page, '现场检查').click();
  await button(page, '下一步').click();
}

/** On the item list: the first item normal, with a photo. */
export async function addNormalResult(page: Page): Promise<void> {
  await button(page, `${OFFLINE_ITEM}，待检查`).click();
  await sheetEntry(page, '正常').click();
  await expect(heading(page, '正常提交')).toBeVisible();
  await takePhoto(page);
  await button(page, '保存').click();
  await expect(button(page, `${OFFLINE_ITEM}，正常`)).toBeVisible();
}

/** From the offline home: a check at `location` with one normal result and a photo, saved. */
export async function saveOfflineCheck(page: Page, location: string): Promise<void> {
  await beginOfflineCheck(page, location);
  await addNormalResult(page);
  await button(page, '保存').click();
  await expect(heading(page, '离线检查')).toBeVisible();
}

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
  await openOfflineHome(page, server);
  await downloadOfflineForm(page);
  await saveOfflineCheck(page, location);

  await tile(page, '数据上传').click();
  await page.getByRole('tab', { name: '未上传' }).click();
  await shown(page, `地址：${location}`).click();
  await button(page, '上传').click();
  await page.getByText('关联', { exact: true }).last().click();
  return bindFirstRiskPoint(page);
}

/**
 * On the risk point list opened from a stored check: picks the first one and confirms; back on
 * the check's detail with it bound. Gives its name.
 */
export async function bindFirstRiskPoint(page: Page): Promise<string> {
  await expect(heading(page, '风险点')).toBeVisible();
  const first = page.getByRole('radio').first();
  await expect(first).toBeVisible({ timeout: 10_000 });
  const riskName = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await button(page, '确认').click();
  await page.getByText('确认', { exact: true }).last().click();
  await expect(heading(page, '记录详情')).toBeVisible();
  await expect(shown(page, riskName)).toBeVisible();
  return riskName;
}
