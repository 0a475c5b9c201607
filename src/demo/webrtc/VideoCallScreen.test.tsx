/*
 * Mounts the video call screen in a real stack navigator and drives it from both sides, as the
 * user and as the server, with WebRTC, the user info request, the notices and the global WebSocket
 * replaced by fakes. openScreen renders the screen, opens its socket and waits for the own name;
 * the tests then press controls, feed server messages in with receive, and check the visible
 * texts, the messages sent and the collected toasts. The fake RTC object, the toast list and the
 * socket list live at module level, so what an earlier screen left in them must be cleared before
 * the next one is checked.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NO_OWN_NUMBER } from './callSession';
import { ANIMATION_MS, TIP_ONLINE_KEY } from './VideoCallScreen';
import InputPhoneScreen from './InputPhoneScreen';
import VideoCallScreen from './VideoCallScreen';
import { fakeGlobalWebSockets, FakeRtc, FakeSocket, flush, receive } from './testFakes';

const mockRtc = { current: new FakeRtc() };
// Jest lifts this mock above the declarations, and beforeEach swaps in a new FakeRtc for each
// test. The getter puts off reading mockRtc until the screen asks for webrtc; a plain value would
// be read too early or go stale.
jest.mock('../../platform/webrtc', () => ({
  get webrtc() {
    return mockRtc.current;
  },
}));
jest.mock('../../net/HomeApi', () => ({
  HomeApi: {
    getUserInfo: () =>
      Promise.resolve({ code: '1000', data: { mobile: '13800138000', loginName: 'zhangwei' } }),
  },
}));
/**
 * Both kinds of notice land in this one list, so a test can check their order across the two. The
 * duration of a bottom toast is dropped here.
 */
const mockToasts: string[] = [];
jest.mock('./bottomToast', () => ({ bottomToast: (text: string) => mockToasts.push(text) }));
jest.mock('../../widgets/notices', () => ({
  toastMessage: (text: string) => mockToasts.push(text),
}));

const sockets = fakeGlobalWebSockets();

const Stack = createStackNavigator();

async function openScreen({ tipDismissed = true } = {}) {
  // Stored before rendering, because the screen reads this key once, on mounting.
  if (tipDismissed) await AsyncStorage.setItem(TIP_ONLINE_KEY, '1');
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="webrtcdemo" component={VideoCallScreen} />
        <Stack.Screen name="inputphone" component={InputPhoneScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('远程视频');
  const socket = sockets[0] as FakeSocket;
  // The opening handler and the promises it starts change React state, so both the event and the
  // flush stay inside act.
  await act(async () => {
    socket.open();
    await flush();
  });
  // The name appears once the user info has arrived. Returning earlier would let a test press the
  // call button while the own number is still empty, and the call would be refused.
  await screen.findByText('zhangwei');
  return socket;
}

beforeEach(async () => {
  mockRtc.current = new FakeRtc();
  // Emptied in place, since the mocks above push into this same array.
  mockToasts.length = 0;
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

it('the help picture shows until it is tapped once; then "1" is stored and it stays away', async () => {
  await openScreen({ tipDismissed: false });
  fireEvent.press(await screen.findByLabelText('关闭提示'));
  expect(screen.queryByLabelText('关闭提示')).toBeNull();
  expect(await AsyncStorage.getItem(TIP_ONLINE_KEY)).toBe('1');
  screen.unmount();

  // openScreen takes sockets[0], so the first screen's socket has to go before the second screen
  // makes its own.
  sockets.length = 0;
  await openScreen();
  expect(screen.queryByLabelText('关闭提示')).toBeNull();
});

it('the status sheet goes online and offline; the status word follows the server', async () => {
  // The sheet is never drawn; its options and its callback are read from the recorded call, and
  // the test picks an entry by calling the callback with an index.
  const sheet = jest
    .spyOn(ActionSheet, 'showActionSheetWithOptions')
    .mockImplementation(() => undefined);
  const socket = await openScreen();
  expect(screen.getByText('离线')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('切换在线状态'));
  expect(sheet.mock.calls[0]?.[0]).toMatchObject({
    options: ['在线', '离线', '取消'],
    destructiveButtonIndex: 1,
    cancelButtonIndex: 2,
  });
  act(() => sheet.mock.calls[0]?.[1]?.(0));
  expect(socket.last()).toEqual({ id: 'register', name: '13800138000' });
  // Sending "register" does not change the status word; this reply does.
  await receive(socket, { id: 'registerResponse', response: 'accepted' });
  expect(screen.getByText('在线')).toBeTruthy();
  expect(mockToasts).toContain('上线');

  fireEvent.press(screen.getByLabelText('切换在线状态'));
  act(() => sheet.mock.calls[1]?.[1]?.(1));
  expect(screen.getByText('离线')).toBeTruthy();
  // Still the one "register" from before: going offline tells the server nothing.
  expect(socket.sent).toHaveLength(1);
});

it('a call placed through the number entry: calling animation, then the in-call mark and hang-up', async () => {
  // Switched on before the screen mounts, so that its animation interval is created on the fake
  // clock.
  jest.useFakeTimers();
  try {
    const socket = await openScreen();
    fireEvent.press(screen.getByText('选择联系人'));
    const field = await screen.findByPlaceholderText('请输入手机号');
    fireEvent.press(screen.getByText('确认')); // an empty field hands nothing back
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    fireEvent.changeText(field, '13900139000');
    await act(async () => {
      fireEvent.press(screen.getByText('确认'));
      await flush();
    });
    // Lets the navigator finish its way back from the number entry. The animation interval ticks
    // during this second too, so the first frame seen below can be any of the three.
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flush();
    });
    expect(screen.getByText('某某某')).toBeTruthy();
    expect(screen.queryByText('选择联系人')).toBeNull();
    expect(socket.last()).toMatchObject({ id: 'call', from: '13800138000', to: '13900139000' });

    // The calling animation steps through its three frames every 500 ms.
    const frame = () => screen.getByLabelText('正在呼叫').props.source;
    // Collected as a set because the starting frame is not fixed: three successive steps of a
    // cycle of three give three different pictures from any start.
    const seen = new Set<unknown>();
    for (let i = 0; i < 3; i += 1) {
      seen.add(frame());
      act(() => jest.advanceTimersByTime(ANIMATION_MS));
    }
    expect(seen.size).toBe(3);
    expect(screen.queryByLabelText('挂断')).toBeNull();

    await receive(socket, { id: 'callResponse', response: 'accepted', sdpAnswer: 'v=0' });
    // The accepted answer alone leaves the call in the calling state; the arrival of the remote
    // stream turns it into a running call, and with it the hang-up button appears.
    act(() => mockRtc.current.peer.events.onRemoteStream({ id: 'remote-1' }));
    expect(screen.getByLabelText('通话中')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('挂断'));
    expect(socket.last()).toEqual({ id: 'stop' });
    expect(mockToasts).toContain('已挂断');
    expect(screen.getByText('选择联系人')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

it('an incoming call shows its overlay; "接听" sends the acceptance, "拒绝" the refusal', async () => {
  const socket = await openScreen();
  await receive(socket, { id: 'incomingCall', from: '13900139000' });
  expect(screen.getByText('邀请你视频通话')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('接听'));
    await flush();
  });
  expect(screen.queryByText('邀请你视频通话')).toBeNull();
  expect(socket.last()).toMatchObject({
    id: 'incomingCallResponse',
    from: '13900139000',
    callResponse: 'accept',
  });

  // Ends the accepted call first. A session that is not idle would answer the next caller as busy
  // and show no overlay.
  await receive(socket, { id: 'stopCommunication' });
  await receive(socket, { id: 'incomingCall', from: '13700137000' });
  fireEvent.press(screen.getByLabelText('拒绝'));
  expect(socket.last()).toEqual({
    id: 'incomingCallResponse',
    from: '13700137000',
    callResponse: 'reject',
    message: '对方拒绝了您的请求',
  });
  expect(screen.queryByText('邀请你视频通话')).toBeNull();
  expect(screen.getByText('选择联系人')).toBeTruthy();
});

it('the swap button exchanges the two views in any state', async () => {
  await openScreen();
  // The nodes come in tree order, the large view before the small one, so the order of the labels
  // tells which picture is large.
  const labels = () =>
    screen.getAllByLabelText(/^(对方|本人)画面$/).map((node) => node.props.accessibilityLabel);
  expect(labels()).toEqual(['对方画面', '本人画面']);
  fireEvent.press(screen.getByLabelText('交换画面'));
  expect(labels()).toEqual(['本人画面', '对方画面']);
});

it('before the own number is known, calling says "自己没上线" and going online says why not', async () => {
  const sheet = jest
    .spyOn(ActionSheet, 'showActionSheetWithOptions')
    .mockImplementation(() => undefined);
  const { HomeApi } = jest.requireMock('../../net/HomeApi') as {
    HomeApi: { getUserInfo: () => Promise<unknown> };
  };
  // Replaces the method on the mocked module's own object. The screen looks getUserInfo up when it
  // calls it, so it gets this reply.
  jest.spyOn(HomeApi, 'getUserInfo').mockResolvedValue({ code: '2001', message: '无此用户' });
  await AsyncStorage.setItem(TIP_ONLINE_KEY, '1');
  // Rendered by hand, because openScreen waits for a name that this reply never brings.
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="webrtcdemo" component={VideoCallScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('远程视频');
  await act(flush);
  fireEvent.press(screen.getByText('选择联系人'));
  // The socket has not opened yet, and still the missing own number is what gets reported.
  expect(mockToasts).toEqual(['无此用户', '自己没上线']);
  const socket = sockets[0] as FakeSocket;
  // The socket's opening starts the camera: its stream arrives inside act too.
  await act(async () => {
    socket.open();
    await flush();
  });
  fireEvent.press(screen.getByLabelText('切换在线状态'));
  act(() => sheet.mock.calls[0]?.[1]?.(0));
  expect(mockToasts).toEqual(['无此用户', '自己没上线', NO_OWN_NUMBER]);
  expect(socket.ids()).not.toContain('register');
  expect(screen.getByText('离线')).toBeTruthy();
});
