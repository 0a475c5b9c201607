/*
 * Checks that open modals make way for the log-in screen when a login expires, and come back with
 * their typed text. The first test goes the whole way: a form's save is answered with 401, the
 * log-in screen opens, the same user logs in and the save is repeated. The second moves between
 * routes by hand to see which modals are covered. In both, the container's onStateChange hands
 * every navigation change to coverScreensBeneathLogin, which decides what is hidden.
 */
import Provider from '@ant-design/react-native/lib/provider';
import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { leaveLogin } from '../login/loginFlow';
import { saveLoginRecord } from '../net/loginRecord';
import { startLoggedInServer } from '../net/testing/testServers';
import AddDepartmentModal from '../organization/AddDepartmentModal';
import AddPersonModal from '../organization/AddPersonModal';
import { answerByPath, PATHS, sentTo } from '../organization/organizationTesting';
import { okBody, settle } from '../testing/stackHarness';
import LayerModal from '../widgets/LayerModal';
import { successMessage, toastMessage } from '../widgets/notices';
import { navigationRef } from '../navigation/navigationRef';
import { returnToExistingRoute } from '../navigation/navigationRules';
import { coverScreensBeneathLogin, useExpiredLogin } from './useExpiredLogin';

// The Node build of axios is used, so that requests can go to the test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
// The messages become recorders the tests can ask about, and an alert counts as closed at once, so
// nothing waits for a press.
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  toastMessage: jest.fn(),
  successMessage: jest.fn(),
  alertMessage: jest.fn(async () => undefined),
}));

const server = startLoggedInServer();
const parent = { id: 'd-1', name: '安全部', type: 'company' };

/** The organisation tab's two forms, both open, as a tab holds them. */
function FormsScreen() {
  // Both forms are fixed as visible and their onClose does nothing, so if they vanish it is the
  // covering that hid them, not the forms closing.
  return (
    <>
      <AddDepartmentModal visible parentParty={parent} onClose={() => undefined} />
      <AddPersonModal visible parentParty={parent} onClose={() => undefined} />
    </>
  );
}

/** The log-in screen's stand-in: the same user logging in again. */
function LoginStandIn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={async () => {
        // The new token is stored before the log-in screen is left, so the forms come back to a
        // valid login.
        await saveLoginRecord({ loginToken: 'tok-2', urlAddress: server.url });
        leaveLogin(navigation, 'returned');
      }}
    >
      <Text>同一用户登录</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();
/**
 * Queries normally skip elements hidden from assistive technology. With this option a null result
 * means that the element is not rendered at all.
 */
const everything = { includeHiddenElements: true };

/**
 * The hook sits in a component of its own, inside the container but beside the navigator, so it
 * stays mounted whichever screen is open.
 */
function ExpiredLogin() {
  useExpiredLogin();
  return null;
}

/**
 * The given screens are registered before "login", so the first of them is the one the app opens
 * on.
 */
async function renderApp(screens: Record<string, () => React.ReactNode>) {
  render(
    <Provider>
      <NavigationContainer ref={navigationRef} onStateChange={coverScreensBeneathLogin}>
        <ExpiredLogin />
        <Stack.Navigator
          UNSTABLE_router={returnToExistingRoute}
          screenOptions={{ animation: 'none' }}
        >
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          <Stack.Screen name="login" component={LoginStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
}

beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
  // Creating a department is refused with 401 until a test gives that path another answer.
  answerByPath(server, {
    [PATHS.roles]: () => ({ body: okBody({ list: [{ id: 'r-1', name: '检查人员' }] }) }),
    [PATHS.roleTypes]: () => ({ body: okBody({ list: [{ code: 'rt-1', name: '安全员' }] }) }),
    [PATHS.createGroup]: () => ({ status: 401, body: { code: '401', message: '未登录' } }),
  });
});

// Called without a navigation state so that no cover from one test reaches the next.
afterEach(() => act(() => coverScreensBeneathLogin(undefined)));

test('a 401 from a form on a modal shows the log-in screen alone; the same user finds both forms as typed', async () => {
  await renderApp({ apptabs: FormsScreen });
  fireEvent.changeText(screen.getByLabelText('部门名称'), '应急值班室');
  fireEvent.changeText(screen.getByLabelText('姓名'), '赵新');
  fireEvent.press(screen.getByText('安全员'));

  // Both forms have a save button; the first belongs to the department form, which is rendered
  // first.
  fireEvent.press(screen.getAllByText('保存')[0]);
  await settle(50);
  expect(screen.getByText('同一用户登录')).toBeTruthy();
  // The modals stepped aside: nothing of them lies over the log-in screen (a modal shows in a
  // window of its own, whatever the screen beneath hides from assistive technology).
  expect(screen.queryByLabelText('部门名称', everything)).toBeNull();
  expect(screen.queryByLabelText('姓名', everything)).toBeNull();
  expect(toastMessage).toHaveBeenCalledWith('请重新登录');

  fireEvent.press(screen.getByText('同一用户登录'));
  await settle();
  // The log-in screen is gone and no second "apptabs" was pushed, so the forms are the ones that
  // were filled in before.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['apptabs']);
  expect(screen.getByLabelText('部门名称').props.value).toBe('应急值班室');
  expect(screen.getByLabelText('姓名').props.value).toBe('赵新');

  answerByPath(server, { [PATHS.createGroup]: () => ({ body: okBody(null) }) });
  fireEvent.press(screen.getAllByText('保存')[0]);
  await settle(50);
  // Two requests: the one refused with 401 and the one after logging in, both with the same name,
  // so the kept text is really what is sent.
  expect(sentTo(server, PATHS.createGroup)).toMatchObject([
    { name: '应急值班室' },
    { name: '应急值班室' },
  ]);
  expect(successMessage).toHaveBeenCalledWith('添加成功');
});

test('a modal outside the screens, or on a screen above the log-in screen, stays', async () => {
  function Sheet({ text }: { text: string }) {
    // Nothing can set this state to false, so a sheet that disappears was covered.
    const [open] = useState(true);
    return (
      <LayerModal visible={open} transparent>
        <Text>{text}</Text>
      </LayerModal>
    );
  }
  render(
    <NavigationContainer ref={navigationRef} onStateChange={coverScreensBeneathLogin}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="apptabs">{() => <Sheet text="表单弹层" />}</Stack.Screen>
        <Stack.Screen name="login">{() => <Sheet text="登录页弹层" />}</Stack.Screen>
      </Stack.Navigator>
      <Sheet text="设备弹层" />
    </NavigationContainer>,
  );
  await settle();
  expect(screen.getByText('表单弹层')).toBeTruthy();
  // "login" now lies above "apptabs". The sheet beneath must go, while the log-in screen's own
  // sheet and the one outside the navigator belong to no covered screen and stay.
  act(() => navigationRef.navigate('login'));
  await settle();
  expect(screen.queryByText('表单弹层', everything)).toBeNull();
  expect(screen.getByText('登录页弹层')).toBeTruthy();
  expect(screen.getByText('设备弹层')).toBeTruthy();
  // Going back removes the log-in route, and the change of state alone must bring the first sheet
  // back.
  act(() => navigationRef.goBack());
  await settle();
  expect(screen.getByText('表单弹层')).toBeTruthy();
});
