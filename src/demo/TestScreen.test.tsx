/*
 * Checks the tester's start screen from the address field to the screen it opens, with the version
 * request, the login record, the installed version and the alert mocked. open mounts the screen
 * beside two placeholder destinations and returns the address field once the stored address has
 * been read. The first group covers which address the field starts with and what gets stored. The
 * second presses the visit button under different version replies and login records and looks at
 * which place, notice or alert appears.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import TestScreen, { TEST_URL_KEY } from './TestScreen';

const mockVersion = jest.fn();
const mockLogin = jest.fn();
const mockAlert = jest.fn();
/**
 * Read each time the app version is requested, so a test could change it without mocking the
 * module again.
 */
let mockInstalled = '1.0.0';

jest.mock('../net/CommonApi', () => ({
  CommonApi: { getTheLastVersion: (req: unknown) => mockVersion(req) },
}));
jest.mock('../net/loginRecord', () => ({
  ServerConfig: { mclUrl: 'https://prod.example:9443' },
  // Derives the answer from the whole record a test supplies: no record and an empty loginToken
  // both count as not logged in.
  hasLogin: async () =>
    Boolean(((await mockLogin()) as { loginToken?: string } | null)?.loginToken),
}));
jest.mock('../native/ToolUtils', () => ({
  ToolUtils: {
    // Answers the callback immediately, so the version gate does not wait on native code.
    readVersionCodeCallback: (cb: (info: { appVersion: string }) => void) =>
      cb({ appVersion: mockInstalled }),
  },
}));
jest.mock('../widgets/notices', () => ({
  alertMessage: (title: string, text: string) => mockAlert(title, text),
}));

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Stands in for both destinations and prints its route name, which lets a test tell where the gate
 * led.
 */
const Place = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

async function open(params?: { url?: string }) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="test" component={TestScreen} initialParams={params} />
        <Stack.Screen name="webapp" component={Place} />
        <Stack.Screen name="login" component={Place} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stored address arrives through a promise; without this wait the field would still be empty
  // when a test reads it.
  await act(async () => {});
  return screen.getByLabelText('访问地址');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the calls recorded by earlier tests, so a check on setItem sees just the current test's
  // writes.
  jest.mocked(AsyncStorage.setItem).mockClear();
  mockVersion.mockReset().mockResolvedValue({ code: '1000', data: { version: '1.0.0' } });
  mockLogin.mockReset().mockResolvedValue(null);
  mockAlert.mockReset().mockResolvedValue(undefined);
  mockInstalled = '1.0.0';
});

// null means nothing is stored and lets the route parameter in, while a stored empty text is a
// value of its own and keeps the field empty.
describe('the address field', () => {
  it.each([
    ['nothing stored, no parameter', null, undefined, ''],
    ['nothing stored, a parameter', null, 'http://a:1', 'http://a:1'],
    ['a stored address wins over the parameter', 'http://s:2', 'http://a:1', 'http://s:2'],
    ['a stored empty text wins too', '', 'http://a:1', ''],
  ])('%s', async (_case, stored, param, shown) => {
    // The store mock turns an empty text into null: answer the read directly.
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored);
    const field = await open(param === undefined ? undefined : { url: param });
    expect(field.props.value).toBe(shown);
  });

  it('stores the hand-edited text after a pick, and the empty text too', async () => {
    const field = await open();
    fireEvent.press(screen.getByLabelText('选择访问地址'));
    expect(screen.getByText('PickerType popover')).toBeTruthy();
    fireEvent.press(screen.getByText('https://prod.example:9443'));
    expect(field.props.value).toBe('https://prod.example:9443');
    // Editing after a pick shows that the stored address is the field's current text, not the last
    // item chosen from the list.
    fireEvent.changeText(field, 'http://edited:1');
    await act(async () => fireEvent.press(screen.getByText('立即访问')));
    expect(await AsyncStorage.getItem(TEST_URL_KEY)).toBe('http://edited:1');
    expect(mockVersion).toHaveBeenCalledWith({ appName: 'android' });
  });
});

describe('the version gate', () => {
  it.each([
    ['no login', null, 'at login'],
    ['a login without token', { loginToken: '', urlAddress: 'x' }, 'at login'],
    ['a login with a token', { loginToken: 't', urlAddress: 'x' }, 'at webapp'],
  ])('an up-to-date app with %s goes on', async (_case, record, place) => {
    mockLogin.mockResolvedValue(record);
    await open();
    await act(async () => fireEvent.press(screen.getByText('立即访问')));
    // The address is stored even when it is empty, and this happens whichever screen comes next.
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(TEST_URL_KEY, '');
    expect(screen.getByText(place)).toBeTruthy();
  });

  // Both replies name version 9, far above the installed 1.0.0, so only the code or the type of
  // forceUpdate can be what lets the app through. The boolean true does not count as the text
  // "true".
  it.each([
    ['a reply code other than 1000', { code: '2000', data: { version: '9', forceUpdate: 'true' } }],
    [
      'forceUpdate not the text "true"',
      { code: '1000', data: { version: '9', forceUpdate: true } },
    ],
  ])('%s never blocks', async (_case, reply) => {
    mockVersion.mockResolvedValue(reply);
    await open();
    await act(async () => fireEvent.press(screen.getByText('立即访问')));
    expect(screen.getByText('at login')).toBeTruthy();
  });

  it('an older app with a forced update stays on the update notice', async () => {
    // All conditions for blocking hold here: code 1000, 2.0.0 newer than the installed 1.0.0, and
    // forceUpdate as text.
    mockVersion.mockResolvedValue({
      code: '1000',
      data: { version: '2.0.0', forceUpdate: 'true' },
    });
    await open();
    await act(async () => fireEvent.press(screen.getByText('立即访问')));
    expect(screen.getByText('当前版本过低,请先升级')).toBeTruthy();
    // The notice alone is not enough: a blocked app must not move on underneath it.
    expect(screen.queryByText('at login')).toBeNull();
  });

  // Two failures give two alerts, and the third request succeeds. The mocked alert resolves at
  // once, so all the repeats finish within the single press.
  it('a failed request asks again after every alert until one gets through', async () => {
    mockVersion
      .mockRejectedValueOnce(new Error('timeout'))
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue({ code: '1000', data: { version: '1.0.0' } });
    await open();
    await act(async () => fireEvent.press(screen.getByText('立即访问')));
    expect(mockAlert).toHaveBeenCalledTimes(2);
    expect(mockAlert).toHaveBeenCalledWith('提示', '网络异常，请重试');
    expect(mockVersion).toHaveBeenCalledTimes(3);
    expect(screen.getByText('at login')).toBeTruthy();
  });
});
