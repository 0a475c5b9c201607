import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, Text } from 'react-native';

import { heldReply, type Responder } from '../../net/testing/testServer';
import { startLoggedInServer } from '../../net/testing/testServers';
import { featureSwitches, resetFeatureSwitches } from '../../testing/nativeFeatures';
import { untilQuiet } from '../../testing/untilQuiet';
import { LoadingToast, toastMessage } from '../../widgets/notices';
import StartCheckScreen from './StartCheckScreen';

// Jest lifts these mocks above the imports, so the factories load what they need with `require`
// instead of using imported names. The switches set through `featureSwitches` are what the tab
// reads.
jest.mock('../../native/features', () => require('../../testing/nativeFeatures').featuresModule());
// Loads the Node build in its CommonJS form, which Jest can run without transforming ES modules.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
// The spread comes first so that the two mocks below replace the real members while the rest of
// the module stays real.
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
  LoadingToast: { showModal: jest.fn(), showCustom: jest.fn(), hideCustom: jest.fn() },
}));

type Params = Record<string, object | undefined>;
/**
 * Gives the tests the current route from outside any component. One ref serves all tests, as each
 * rendered container attaches itself to it.
 */
const ref = createNavigationContainerRef<Params>();

/** What a capture screen was opened with: the test answers through its `callBack`. */
let captured: { route: string; params: Record<string, unknown> } | null = null;

/**
 * Stands in for every route the tab can open. Only the two capture routes are recorded, because
 * the tests need the live `callBack`: `JSON.stringify` drops functions, so the rendered text can't
 * show it.
 */
function RouteShown() {
  const route = useRoute();
  if (route.name === 'qrcode' || route.name === 'bleNfc') {
    captured = { route: route.name, params: (route.params ?? {}) as Record<string, unknown> };
  }
  return <Text>{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createStackNavigator<Params>();
const Tabs = createBottomTabNavigator<Params>();
/**
 * The tab sits inside the stack, so opening any other route only works if the action passes up
 * from the tab navigator to the stack.
 */
function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="appStartCheck" component={StartCheckScreen} />
    </Tabs.Navigator>
  );
}
/**
 * The register routes are plain screens here, not navigators, so their `screen` and `params` stay
 * on the current route where the tests can compare them.
 */
const OTHER_ROUTES = [
  'qrcode',
  'bleNfc',
  'riskList',
  'deviceList',
  'checkPointList',
  'quickCheckIssue',
  'superviseCheck',
];

function renderTab() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="apptabs" component={MainTabs} />
        {OTHER_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteShown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Hands `result` back the way a capture screen does: call back, then go back. */
function answerCapture(result: unknown) {
  const callBack = captured?.params.callBack as (value: unknown) => void;
  // The callback runs while the capture screen is still on top, and going back follows at once.
  // The lookup's reply comes later, so the register opens from the tab. `act` applies both updates
  // before the test goes on.
  act(() => {
    callBack(result);
    ref.goBack();
  });
}

/**
 * Keyed by the scanned code or tag text. "QR-X" has a kind the tab opens nothing for, and a text
 * that isn't listed is refused.
 */
const lookups: Record<string, { businessKey: string; businessType: string } | undefined> = {
  'QR-R': { businessKey: 'r-1', businessType: 'risk' },
  'QR-D': { businessKey: 'dev-1', businessType: 'device' },
  'QR-C': { businessKey: 'cp-1', businessType: 'checkpoint' },
  'QR-X': { businessKey: 'x-1', businessType: 'vehicle' },
  TAGC: { businessKey: 'cp-2', businessType: 'checkpoint' },
  TAGR: { businessKey: 'r-3', businessType: 'risk' },
};

/**
 * The create request is told apart by its path; anything else is treated as a lookup. A body of `{
 * qrcode: 'QR-D' }` finds "dev-1" of kind "device", while "QR-NONE" finds nothing and gets code
 * "9999" with a message.
 */
const sampleServer: Responder = (request) => {
  const body = (request.body ?? {}) as Record<string, string>;
  if (request.path.endsWith('/inspection/create')) {
    return {
      body: { code: '1000', message: '', data: { id: 'ins-9', inspectionItemId: 'item-3' } },
    };
  }
  const found = lookups[body.qrcode ?? body.rfid];
  return found
    ? { body: { code: '1000', message: '成功', data: found } }
    : { body: { code: '9999', message: '该二维码未关联检查对象', data: null } };
};
const server = startLoggedInServer({ token: 'tok-5', respond: sampleServer });
afterEach(resetFeatureSwitches);
// Clearing the mocks forgets earlier toasts, and the responder is put back because several tests
// replace it. Rendering comes last so the tab starts from this clean state.
beforeEach(() => {
  jest.clearAllMocks();
  server.respond = sampleServer;
  captured = null;
  renderTab();
});

const shownRoute = () => ref.getCurrentRoute()?.name;

/**
 * Checks on the way that the tile opened the right capture screen, then answers it. The press
 * navigates synchronously, so no wait is needed.
 */
async function scanQr(result: unknown) {
  fireEvent.press(screen.getByLabelText('二维码'));
  expect(shownRoute()).toBe('qrcode');
  expect(captured?.params.params).toBe('qrcode');
  answerCapture(result);
}

async function readTag(result: unknown) {
  fireEvent.press(screen.getByLabelText('RFID'));
  expect(shownRoute()).toBe('bleNfc');
  expect(captured?.params.params).toBe('bleNfc');
  answerCapture(result);
}

describe('the start-check tab', () => {
  it('asks nothing of the server when it opens', () => {
    for (const label of ['二维码', 'GIS', 'RFID', '隐患上报', '监督检查']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(server.requests).toHaveLength(0);
  });

  // Follows a code from scan to screen: "QR-R" is looked up as risk "r-1", so `riskList` opens
  // with `showRisk` and both the id and the code as inner parameters.
  it.each([
    ['QR-R', 'riskList', 'showRisk', 'r-1'],
    ['QR-D', 'deviceList', 'showDevice', 'dev-1'],
    ['QR-C', 'checkPointList', 'showCheckPoint', 'cp-1'],
  ])('a QR code %s opens %s on %s with the id and the code', async (code, register, inner, id) => {
    await scanQr({ data: code, type: 'qr' });
    await waitFor(() => expect(shownRoute()).toBe(register));
    expect(server.requests[0].body).toEqual({ qrcode: code });
    expect(server.requests[0].path).toBe(
      '/services/safety/api/checkobject/checkObject/findByQrCode',
    );
    expect(ref.getCurrentRoute()?.params).toEqual({ screen: inner, params: { id, qrcode: code } });
  });

  // The exact body comparison also shows that `nfcId` is not sent along with the tag text.
  it.each([
    ['TAGC', 'checkPointList', 'showCheckPoint', 'cp-2'],
    ['TAGR', 'riskList', 'showRisk', 'r-3'],
  ])('a tag %s opens %s on %s with the id and the tag', async (tag, register, inner, id) => {
    await readTag({ content: tag, nfcId: '04' });
    await waitFor(() => expect(shownRoute()).toBe(register));
    expect(server.requests[0].body).toEqual({ rfid: tag });
    expect(server.requests[0].path).toBe('/services/safety/api/checkobject/checkObject/findByRfId');
    expect(ref.getCurrentRoute()?.params).toEqual({ screen: inner, params: { id, rfid: tag } });
  });

  // The captures are functions so that they run inside the test, after the tab is rendered, and
  // not while the table is built. The message is raised within the callback itself, so it can be
  // checked without waiting.
  it.each([
    ['the QR capture fails', () => scanQr('FAIL'), '扫描失败'],
    ['the QR code is empty', () => scanQr({ data: '  ' }), '扫描失败'],
    ['the tag capture fails', () => readTag('FAIL'), 'rfid获取失败'],
    ['the tag text is empty', () => readTag({ content: '' }), 'rfid获取失败'],
  ])('%s: its message and no request', async (_name, capture, message) => {
    await capture();
    expect(toastMessage).toHaveBeenCalledWith(message);
    expect(server.requests).toHaveLength(0);
    expect(shownRoute()).toBe('appStartCheck');
  });

  it('a cancelled capture changes nothing', async () => {
    await scanQr('CANCEL');
    await readTag('CANCEL');
    expect(toastMessage).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('an unknown kind opens and shows nothing; a refusal shows its message', async () => {
    await scanQr({ data: 'QR-X' });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Waiting for quiet gives a late toast or navigation its chance to appear before the test
    // claims there was none.
    await untilQuiet();
    expect(shownRoute()).toBe('appStartCheck');
    expect(toastMessage).not.toHaveBeenCalled();

    await scanQr({ data: 'QR-NONE' });
    await waitFor(() => expect(toastMessage).toHaveBeenCalledWith('该二维码未关联检查对象'));
    expect(shownRoute()).toBe('appStartCheck');
  });

  it('a failed lookup shows the failure', async () => {
    server.respond = () => ({ status: 500, body: {} });
    await scanQr({ data: 'QR-R' });
    await waitFor(() => expect(toastMessage).toHaveBeenCalledTimes(1));
    expect(jest.mocked(toastMessage).mock.calls[0][0]).toMatch(/500/);
    expect(shownRoute()).toBe('appStartCheck');
  });

  it('"隐患上报" creates a quick hazard report and opens its issue screen', async () => {
    fireEvent.press(screen.getByLabelText('隐患上报'));
    // Checked straight after the press: the spinner is raised before the request is sent, not when
    // the reply arrives.
    expect(LoadingToast.showModal).toHaveBeenCalled();
    await waitFor(() => expect(shownRoute()).toBe('quickCheckIssue'));
    expect(server.requests[0].body).toEqual({
      inspectType: 'quickcheck',
      recordType: 'inspect',
      businessType: 'risk',
    });
    // The two ids change names on the way: the reply's `inspectionItemId` becomes `id`, and its
    // `id` becomes `inspectionId`.
    expect(ref.getCurrentRoute()?.params).toEqual({
      inspectionItem: { id: 'item-3', inspectionId: 'ins-9' },
      title: '隐患上报',
    });
  });

  it('a second press of "隐患上报" while the first create is out creates nothing more', async () => {
    const held = heldReply();
    server.respond = (req) => ({ ...sampleServer(req), hold: held.until });
    fireEvent.press(screen.getByLabelText('隐患上报'));
    // The later presses must come once the first create has reached the server and its reply is
    // held, otherwise they wouldn't test the busy row.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('隐患上报'));
    fireEvent.press(screen.getByLabelText('隐患上报'));
    await act(async () => {
      held.release();
    });
    await waitFor(() => expect(shownRoute()).toBe('quickCheckIssue'));
    // A second create would show up only after a moment, so the count is taken when traffic has
    // settled.
    await untilQuiet();
    expect(server.requests).toHaveLength(1);
  });

  it('a refused quick hazard report shows its message and stays', async () => {
    // The server's own text must win over the fallback `CREATE_FAILED`.
    server.respond = () => ({ body: { code: '9999', message: '无法创建', data: null } });
    fireEvent.press(screen.getByLabelText('隐患上报'));
    await waitFor(() => expect(toastMessage).toHaveBeenCalledWith('无法创建'));
    expect(shownRoute()).toBe('appStartCheck');
  });

  it('"监督检查" opens the supervision check without a request', () => {
    fireEvent.press(screen.getByLabelText('监督检查'));
    expect(shownRoute()).toBe('superviseCheck');
    expect(ref.getCurrentRoute()?.params).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('a phone without the mini-program container shows no "GIS" tile', () => {
    featureSwitches.miniProgram = false;
    // Renders again because the first tab was drawn with the switch still on; `screen` then refers
    // to the newer one. Finding "RFID" proves that the tab is there and only the GIS tile is
    // missing.
    renderTab();
    expect(screen.queryByLabelText('GIS')).toBeNull();
    expect(screen.getByLabelText('RFID')).toBeTruthy();
  });

  it('"GIS" opens the map page with the login token', async () => {
    const container = { callUniApp: jest.fn() };
    NativeModules.ToolUtils = container;
    fireEvent.press(screen.getByLabelText('GIS'));
    // The tab passes an empty parameter object, so the token seen here was added while the page
    // was being opened. It is the one the test server logged in with.
    await waitFor(() =>
      expect(container.callUniApp).toHaveBeenCalledWith(
        { token: 'tok-5' },
        'pages/gis/view/gisMap',
      ),
    );
    delete NativeModules.ToolUtils;
  });
});
