/*
 * Checks how a screen whose script arrives separately behaves while loading, after a failure,
 * after a retry and when loaded ahead. Each test makes a screen from a load it settles by hand and
 * renders it inside ScreenFrame, which turns what the screen throws into an error page. The list
 * of screens that preloadScreens walks is shared by the whole file, so screens of earlier tests
 * are still in it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';
import ScreenFrame from './ScreenFrame';

type Loaded = { default: ComponentType<{ name: string }> };

/** A screen's script load that the test settles by hand. */
function scriptLoads() {
  // One entry per call of `load`, in order: pending[0] is the first request and pending[1] the one
  // after a failure.
  const pending: { resolve: (m: Loaded) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Loaded>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const Screen = ({ name }: { name: string }) => <Text>{`屏幕 ${name}`}</Text>;
  return { load, pending, module: { default: Screen } };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());
// React reports the error a boundary caught; that is the case under test here.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

test('a script that failed to load says so, and "重试" loads it again', async () => {
  const { load, pending, module } = scriptLoads();
  const Lazy = lazyScreen(load);
  render(
    <ScreenFrame>
      <Lazy name="离线检查" />
    </ScreenFrame>,
  );
  // While it is coming, a sign of progress.
  expect(screen.getByLabelText('正在加载')).toBeTruthy();
  // The rejection makes the screen throw a ScreenLoadError on its next render, which the frame
  // shows as a network failure. The loader's own message must stay out of sight.
  await act(async () => pending[0].reject(new Error('Loading module /x.js failed.')));
  expect(screen.getByText('网络异常，页面未能加载')).toBeTruthy();
  expect(screen.queryByText(/Loading module/)).toBeNull();

  // The retry forgets the failure, so the screen shows its spinner and asks for the script a
  // second time.
  fireEvent.press(screen.getByText('重试'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('正在加载')).toBeTruthy();
  await act(async () => pending[1].resolve(module));
  expect(screen.getByText('屏幕 离线检查')).toBeTruthy();
});

test('a second failure is shown again, and a later retry still loads the screen', async () => {
  const { load, pending, module } = scriptLoads();
  const Lazy = lazyScreen(load);
  render(
    <ScreenFrame>
      <Lazy name="开始检查" />
    </ScreenFrame>,
  );
  await act(async () => pending[0].reject(new Error('offline')));
  fireEvent.press(screen.getByText('重试'));
  await act(async () => pending[1].reject(new Error('still offline')));
  expect(screen.getByText('网络异常，页面未能加载')).toBeTruthy();
  fireEvent.press(screen.getByText('重试'));
  await act(async () => pending[2].resolve(module));
  expect(screen.getByText('屏幕 开始检查')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});

test('a crash of a loaded screen keeps its own words', async () => {
  // The load succeeds and the component throws while rendering, so the frame gets a plain Error
  // rather than a ScreenLoadError and shows its message.
  const Broken = lazyScreen(async () => ({
    default: () => {
      throw new Error('坏了');
    },
  }));
  render(
    <ScreenFrame>
      <Broken />
    </ScreenFrame>,
  );
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  expect(screen.getByText('坏了')).toBeTruthy();
});

test('a screen whose script was loaded ahead renders in the first pass, without a spinner', async () => {
  const { load, pending, module } = scriptLoads();
  const Lazy = lazyScreen(load, { early: true });
  // Just this test's script is asked for: the screens of the tests above are not early ones.
  const preloaded = preloadScreens('early');
  await act(async () => {
    // preloadScreens waits for an idle moment before it calls `load`, so pending[0] does not exist
    // until a timer turn has passed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending[0].resolve(module);
    await preloaded;
  });
  render(
    <ScreenFrame>
      <Lazy name="工作" />
    </ScreenFrame>,
  );
  // Read straight after render, with no waiting: the component was already there in the first
  // pass.
  expect(screen.getByText('屏幕 工作')).toBeTruthy();
  expect(screen.queryByLabelText('正在加载')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load ahead that failed is asked again when the screen is opened', async () => {
  const { load, pending, module } = scriptLoads();
  const Lazy = lazyScreen(load, { early: true });
  // The early screen of the test above already has its component and is passed over, so pending[0]
  // is this test's load.
  const preloaded = preloadScreens('early');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending[0].reject(new Error('offline'));
    // The wait ends although the load was rejected, because a script's load records its failure
    // instead of throwing it.
    await preloaded;
  });
  render(
    <ScreenFrame>
      <Lazy name="组织" />
    </ScreenFrame>,
  );
  // Opening the screen drops the failure recorded earlier, so the spinner shows instead of the
  // error page, and a second load is under way.
  expect(screen.getByLabelText('正在加载')).toBeTruthy();
  await act(async () => pending[1].resolve(module));
  expect(screen.getByText('屏幕 组织')).toBeTruthy();
});
