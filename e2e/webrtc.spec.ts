/**
 * The video call between two phones and the stream receiver, with the local server's signalling
 * and its media page (opened in a page of its own, as the media server) in between. Chromium's
 * fake camera and microphone stand in for each phone's own.
 */
import type { Browser, BrowserContext, Page, WebSocketRoute } from '@playwright/test';

import { expect, test } from './fixtures';
import { inFront, logInAsSampleUser, openLoginScreen, requestSmsCode, shown } from './login-helper';
import { openDevMenu } from './ways-in';

test.use({ permissions: ['camera', 'microphone'] });

/** The second sample account (devserver/fixtures/login-accounts.json). */
const SECOND_USER = { name: 'lina', mobile: '13900139000', smsCode: '654321' } as const;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Another context of the same browser (a second phone, or the media server's page), held to the
 * same rules as the test's own: no page errors, no console errors, nothing off the machine.
 */
async function guardedContext(browser: Browser, baseURL: string, problems: string[]) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['camera', 'microphone'],
  });
  context.on('weberror', (error) => problems.push(`page error: ${error.error().message}`));
  context.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  await context.route(
    (url) => /^(https?|wss?):$/.test(url.protocol) && !LOOPBACK.has(url.hostname),
    async (route) => {
      problems.push(`request off the machine: ${route.request().url()}`);
      await route.abort('blockedbyclient');
    },
  );
  return context;
}

async function openMediaServer(context: BrowserContext): Promise<Page> {
  const media = await context.newPage();
  await media.goto('/__media/call.html');
  await expect(media.getByText('媒体服务已连接', { exact: true })).toBeVisible();
  return media;
}

async function logInAsSecondUser(page: Page): Promise<void> {
  await openLoginScreen(page);
  await requestSmsCode(page, SECOND_USER.mobile);
  await page.getByPlaceholder('验证码').fill(SECOND_USER.smsCode);
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(inFront(page));

/** Opens the call screen from the developer menu, dismisses the help once and goes online. */
async function openCallScreenOnline(page: Page, control: Parameters<typeof openDevMenu>[1]) {
  await openDevMenu(page, control);
  await button(page, 'WebRTCDemo').click();
  await expect(page.getByRole('heading', { name: '远程视频' }).and(inFront(page))).toBeVisible();
  await button(page, '关闭提示').click();
  await button(page, '切换在线状态').click();
  await page.getByText('在线', { exact: true }).last().click();
  await expect(shown(page, '上线')).toBeVisible();
  await expect(shown(page, '在线').first()).toBeVisible();
}

/** Whether the video in the view `label` is playing frames. */
async function playing(page: Page, label: string): Promise<boolean> {
  return page
    .locator(`[aria-label="${label}"] video`)
    .and(inFront(page))
    .evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.currentTime > 0);
}

test('phone A calls phone B by number; B accepts, both see each other, A hangs up', async ({
  page,
  browser,
  baseURL,
  control,
  snap,
}) => {
  // Two log-ins and two camera starts on a loaded machine take a while.
  test.setTimeout(180_000);
  const problems: string[] = [];
  const mediaContext = await guardedContext(browser, baseURL!, problems);
  const phoneB = await guardedContext(browser, baseURL!, problems);
  try {
    const media = await openMediaServer(mediaContext);
    const b = await phoneB.newPage();

    await logInAsSampleUser(page);
    await logInAsSecondUser(b);
    await openCallScreenOnline(page, control);
    await openCallScreenOnline(b, control);
    await snap('a-online');

    await button(page, '选择联系人').click();
    await expect(page.getByRole('heading', { name: '输入' }).and(inFront(page))).toBeVisible();
    await page.getByPlaceholder('请输入手机号').and(inFront(page)).fill(SECOND_USER.mobile);
    await page.getByText('确认', { exact: true }).and(inFront(page)).click();
    await expect(page.getByRole('heading', { name: '远程视频' }).and(inFront(page))).toBeVisible();
    await expect(page.getByLabel('正在呼叫')).toBeVisible();

    await expect(shown(b, '邀请你视频通话')).toBeVisible();
    await snap('b-incoming', b);
    await button(b, '接听').click();

    for (const phone of [page, b]) {
      await expect(button(phone, '挂断')).toBeVisible({ timeout: 20_000 });
      await expect(phone.getByLabel('通话中')).toBeVisible();
      await expect.poll(() => playing(phone, '对方画面'), { timeout: 20_000 }).toBe(true);
    }
    await expect(media.getByText(/通话 1 路/)).toBeVisible();
    await snap('a-in-call');
    await snap('b-in-call', b);

    await button(page, '挂断').click();
    await expect(shown(page, '已挂断')).toBeVisible();
    await expect(shown(b, '已挂断')).toBeVisible();
    await expect(button(b, '挂断')).toHaveCount(0);
    await expect(button(b, '选择联系人')).toBeVisible();
    await expect(button(page, '选择联系人')).toBeVisible();
    await snap('b-hung-up', b);
  } finally {
    await phoneB.close();
    await mediaContext.close();
  }
  expect(problems, 'page errors, console errors or requests off the machine').toEqual([]);
});

test('a signalling socket that closes is made again: the phone says so, goes offline, and presses reach the server again', async ({
  page,
  control,
}) => {
  // Every signalling socket of the call goes through to the server; the test keeps each so that
  // it can close one on the phone's side, as a lost network would.
  const routes: WebSocketRoute[] = [];
  await page.routeWebSocket(/\/call$/, (phone) => {
    phone.connectToServer();
    routes.push(phone);
  });
  await logInAsSampleUser(page);
  await openCallScreenOnline(page, control);
  expect(routes).toHaveLength(1);

  await routes[0]!.close({ code: 1012, reason: 'restart' });
  await expect(shown(page, '无法连接服务器，正在重试')).toBeVisible();
  await expect(button(page, '切换在线状态')).toContainText('离线');
  await expect.poll(() => routes.length).toBe(2);

  // The new socket carries the next press: the number entry opens and a call reaches the server,
  // which answers that the number called is not online.
  await button(page, '选择联系人').click();
  await expect(page.getByRole('heading', { name: '输入' }).and(inFront(page))).toBeVisible();
  await page.getByPlaceholder('请输入手机号').and(inFront(page)).fill('13700137000');
  await page.getByText('确认', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, '请先上线')).toBeVisible();
  await expect(shown(page, '未连接服务器，请稍后再试')).toHaveCount(0);
});

/**
 * Keeps every camera and microphone track the page opens, so a test can see whether they were let
 * go again (a stopped track reads "ended").
 */
async function watchCameraTracks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = tracks;
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/** The kinds and states of the tracks the page has opened, e.g. ["video ended", "audio ended"]. */
const cameraTracks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map(
      (track) => `${track.kind} ${track.readyState}`,
    ),
  );

test('the stream receiver starts, shows the picture the media server sends back and its connection text, and lets the camera go', async ({
  page,
  browser,
  baseURL,
  control,
  snap,
}) => {
  test.setTimeout(120_000);
  const problems: string[] = [];
  const mediaContext = await guardedContext(browser, baseURL!, problems);
  try {
    await openMediaServer(mediaContext);
    await watchCameraTracks(page);
    await logInAsSampleUser(page);
    await openDevMenu(page, control);
    await button(page, 'WebRTCReceiver').click();
    await expect(page.getByRole('heading', { name: '接收视频' }).and(inFront(page))).toBeVisible();

    await button(page, 'start').click();
    await expect(button(page, 'start')).toBeDisabled();
    // Started once the connection is up: "start" is free again and the camera has been let go.
    await expect(button(page, 'start')).toBeEnabled({ timeout: 20_000 });
    await expect.poll(() => cameraTracks(page)).toEqual(['audio ended', 'video ended']);
    await expect(page.getByText(/^RTP 接收会话 \d+ 已建立/).and(inFront(page))).toBeVisible();
    await expect.poll(() => playing(page, '接收的视频'), { timeout: 20_000 }).toBe(true);
    await snap('receiving');

    await button(page, 'stop').click();
    // The server ends the playback: the view empties and "stop" is enabled again.
    await expect(button(page, 'stop')).toBeEnabled();
    await expect
      .poll(() =>
        page
          .locator('[aria-label="接收的视频"] video')
          .and(inFront(page))
          .evaluate((video: HTMLVideoElement) => video.srcObject === null),
      )
      .toBe(true);
    await expect(page.getByText(/^RTP 接收会话 \d+ 已建立/).and(inFront(page))).toBeVisible();
    await snap('stopped');

    // A second start opens the camera again; leaving lets everything go.
    await button(page, 'start').click();
    await expect(button(page, 'start')).toBeEnabled({ timeout: 20_000 });
    await page.getByLabel('返回', { exact: true }).and(inFront(page)).click();
    await expect(page.getByRole('heading', { name: '接收视频' })).toHaveCount(0);
    await expect
      .poll(() => cameraTracks(page))
      .toEqual(['audio ended', 'video ended', 'audio ended', 'video ended']);
  } finally {
    await mediaContext.close();
  }
  expect(problems, 'page errors, console errors or requests off the machine').toEqual([]);
});

test('the signalling socket lost while a call waits for its answer ends the call: said, camera and peer let go, idle again', async ({
  page,
  control,
}) => {
  // The phone's signalling goes through to the server, but its "call" never arrives: the socket
  // is cut instead, as a lost network would, while the phone waits for the answer.
  const routes: WebSocketRoute[] = [];
  await page.routeWebSocket(/\/call$/, (phone) => {
    const server = phone.connectToServer();
    phone.onMessage((message) => {
      const text = String(message);
      if (text.includes('"id":"call"')) void phone.close({ code: 1006, reason: 'lost' });
      else server.send(message);
    });
    routes.push(phone);
  });
  await watchCameraTracks(page);
  await logInAsSampleUser(page);
  await openCallScreenOnline(page, control);

  await button(page, '选择联系人').click();
  await page.getByPlaceholder('请输入手机号').and(inFront(page)).fill('13900139000');
  await page.getByText('确认', { exact: true }).and(inFront(page)).click();
  await expect(shown(page, '与服务器的连接已断开，通话已结束')).toBeVisible();
  // Idle: the number entry is offered again; the camera of the call was let go.
  await expect(button(page, '选择联系人')).toBeVisible();
  await expect
    .poll(() => cameraTracks(page).then((t) => t.slice(0, 2)))
    .toEqual(['audio ended', 'video ended']);
  // A new socket comes, and with it the camera again.
  await expect.poll(() => routes.length).toBe(2);
});

test('the stream receiver: an "ERROR" reply or a lost socket during a start frees "start" and the camera', async ({
  page,
  control,
  allowConsoleError,
}) => {
  // The app logs the server's error as an error.
  allowConsoleError(/server error: no endpoint/);
  // The media server's endpoint is played by the test: the first offer gets "ERROR", the
  // socket of the second is cut.
  let offers = 0;
  await page.routeWebSocket(/\/rtpreceiver$/, (ws) => {
    ws.onMessage((message) => {
      if (!String(message).includes('PROCESS_SDP_OFFER')) return;
      offers += 1;
      if (offers === 1) ws.send(JSON.stringify({ id: 'ERROR', message: 'no endpoint' }));
      else void ws.close({ code: 1006, reason: 'lost' });
    });
  });
  await watchCameraTracks(page);
  await logInAsSampleUser(page);
  await openDevMenu(page, control);
  await button(page, 'WebRTCReceiver').click();
  await expect(page.getByRole('heading', { name: '接收视频' }).and(inFront(page))).toBeVisible();

  await button(page, 'start').click();
  await expect(shown(page, '连接失败，请重新开始')).toBeVisible();
  await expect(button(page, 'start')).toBeEnabled();
  await expect.poll(() => cameraTracks(page)).toEqual(['audio ended', 'video ended']);

  await button(page, 'start').click();
  await expect(shown(page, '连接已断开')).toBeVisible();
  await expect(button(page, 'start')).toBeEnabled();
  await expect
    .poll(() => cameraTracks(page))
    .toEqual(['audio ended', 'video ended', 'audio ended', 'video ended']);
});
