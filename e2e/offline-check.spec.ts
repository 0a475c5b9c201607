import { playQrOnFakeCamera, takePhoto } from './fakeCamera';
import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, shown } from './login-helper';
import { button, control } from './lostWrites';
import {
  beginOfflineCheck,
  downloadOfflineForm,
  heading,
  OFFLINE_FORM,
  OFFLINE_ISSUE_ITEM,
  OFFLINE_ITEM,
  openOfflineHome,
  sheetEntry,
} from './offlineFlow';
import { tile } from './ways-in';

// Anything the fake camera plays will do: the photos only need a picture.
playQrOnFakeCamera('OFFLINE-CHECK-PHOTO');

// An offline form of the local server (whole-number id, items grouped by category).
const FORM = OFFLINE_FORM;
const NORMAL_ITEM = OFFLINE_ITEM;
const ISSUE_ITEM = OFFLINE_ISSUE_ITEM;
const LOCATION = '储罐区东侧';

type Submitted = {
  inspection: Record<string, unknown>;
  inspectionItems: {
    checkItemName?: string;
    result?: string;
    type?: string;
    level?: string;
    score?: string;
    dueDate?: string;
    documentFileRecords?: { store: string; fileName?: string; thumbnail?: string }[];
  }[];
};

test('an offline check: download, two results, save, reload, bind a risk point, upload', async ({
  page,
  control: server,
  snap,
}) => {
  await logInAsSampleUser(page);
  await openOfflineHome(page, server);

  // The form and the reference lists come down while there is a network.
  await downloadOfflineForm(page);

  // The check header.
  await beginOfflineCheck(page, LOCATION);

  // The item list: a normal result with a photo and a note.
  await expect(shown(page, FORM)).toBeVisible();
  await expect(shown(page, '储罐')).toBeVisible();
  await expect(shown(page, '消防')).toBeVisible();
  await snap('item-list');
  await button(page, `${NORMAL_ITEM}，待检查`).click();
  await sheetEntry(page, '正常').click();
  await expect(heading(page, '正常提交')).toBeVisible();
  await takePhoto(page);
  // A short site video: it comes back as an address of the page, kept on the phone at "保存".
  await control(page, '添加视频').click();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return Boolean(video && video.readyState >= 2 && video.videoWidth > 0);
  });
  await control(page, '开始录制').click();
  await expect(shown(page, '00:18')).toBeVisible({ timeout: 5_000 });
  await control(page, '停止录制').click();
  await expect(control(page, '播放视频')).toBeVisible({ timeout: 15_000 });
  await control(page, '其他说明').fill('标识齐全');
  await snap('normal-result');
  await button(page, '保存').click();
  await expect(button(page, `${NORMAL_ITEM}，正常`)).toBeVisible();

  // An issue with its fields.
  await button(page, `${ISSUE_ITEM}，待检查`).click();
  await sheetEntry(page, '隐患').click();
  await expect(heading(page, '隐患提交')).toBeVisible();
  await button(page, '提交').click();
  await expect(page.getByText('请输入内容', { exact: true })).toBeVisible();
  await control(page, '评分值').fill('6');
  await takePhoto(page);
  await control(page, '现场说明').fill('通道堆放纸箱');
  await control(page, '选择隐患类型').click();
  await sheetEntry(page, '作业环境').click();
  await control(page, '选择隐患等级').click();
  await sheetEntry(page, '2级').click();
  await control(page, '隐患地址').fill('东侧通道');
  await control(page, '选择整改期限').click();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).and(inFront(page))).toBeVisible();
  await snap('issue-result');
  await button(page, '提交').click();
  await expect(button(page, `${ISSUE_ITEM}，隐患`)).toBeVisible();

  // Saved on the phone: back on the offline home, the check waits under "未上传".
  await button(page, '保存').click();
  await expect(heading(page, '离线检查')).toBeVisible();
  await tile(page, '数据上传').click();
  await expect(heading(page, '检查记录')).toBeVisible();
  await page.getByRole('tab', { name: '未上传' }).click();
  await expect(shown(page, `地址：${LOCATION}`)).toBeVisible();
  await snap('records-not-uploaded');

  // The page is reloaded before the upload: the check and its photos are still there.
  // The app opened afresh (a reload now keeps the screen it was on).
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await openOfflineHome(page, server);
  await tile(page, '数据上传').click();
  await page.getByRole('tab', { name: '未上传' }).click();
  await shown(page, `地址：${LOCATION}`).click();
  await expect(heading(page, '记录详情')).toBeVisible();
  await expect(control(page, '照片1').first()).toBeVisible();
  await expect(page.locator('img[src^="blob:"]').first()).toBeAttached();

  // The upload asks for a risk point first.
  await button(page, '上传').click();
  await expect(page.getByText('没有关联任何风险点，是否要关联？')).toBeVisible();
  await page.getByText('关联', { exact: true }).last().click();
  await expect(heading(page, '风险点')).toBeVisible();
  const first = page.getByRole('radio').first();
  await expect(first).toBeVisible({ timeout: 10_000 });
  const riskName = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await snap('risk-point-chosen');
  await button(page, '确认').click();
  await expect(page.getByText(`确认关联${riskName}`)).toBeVisible();
  await page.getByText('确认', { exact: true }).last().click();
  await expect(heading(page, '记录详情')).toBeVisible();
  await expect(shown(page, riskName)).toBeVisible();

  await button(page, '上传').click();
  await expect(shown(page, '提交成功')).toBeVisible({ timeout: 20_000 });
  await snap('upload-success');

  const [submitted, ...more] = await server.store<Submitted[]>('offlineInspections');
  expect(more).toHaveLength(0);
  expect(submitted.inspection).toMatchObject({
    checkFormId: 101,
    businessType: 'risk',
    type: 'daily',
    method: 'onsite',
    location: LOCATION,
  });
  expect(submitted.inspectionItems.map((item) => [item.checkItemName, item.result])).toEqual([
    [NORMAL_ITEM, 'normal'],
    [ISSUE_ITEM, 'issue'],
  ]);
  expect(submitted.inspectionItems[1]).toMatchObject({
    type: 'environment',
    level: 'level_two',
    score: '6',
  });
  const documents = await server.store<{ store: string; contentType: string }[]>('documents');
  const kinds = (records: { store: string; thumbnail?: string }[] = []) =>
    records.map((record) => {
      const kept = documents.find((d) => d.store === record.store)?.contentType;
      const thumbnail = documents.find((d) => d.store === record.thumbnail)?.contentType;
      return thumbnail ? `${kept} (${thumbnail})` : kept;
    });
  // The photo of each item, and the normal item's video with its thumbnail's store.
  expect(kinds(submitted.inspectionItems[0].documentFileRecords)).toEqual([
    'image/jpeg',
    'video/webm (image/jpeg)',
  ]);
  expect(kinds(submitted.inspectionItems[1].documentFileRecords)).toEqual(['image/jpeg']);

  // Back to the list: the check is uploaded.
  await button(page, '返回列表').click();
  await expect(heading(page, '检查记录')).toBeVisible();
  await page.getByRole('tab', { name: '已上传' }).click();
  await expect(shown(page, `地址：${LOCATION}`)).toBeVisible();
  await expect(shown(page, riskName)).toBeVisible();
  await page.getByRole('tab', { name: '未上传' }).click();
  await expect(shown(page, `地址：${LOCATION}`)).toHaveCount(0);
  await snap('records-uploaded');
});
