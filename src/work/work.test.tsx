/*
 * Checks the work module against a local test server: what its requests send, how component codes
 * turn into permissions, where a scanned tag leads and which pin a risk level gets. The request
 * and permission tests go through real HTTP, so each sets or inherits a reply on the shared
 * server, runs the code and then reads back the requests recorded there. The scan and pin tests
 * call plain functions and need no reply. A login record is saved before every test, because it
 * supplies both the server address and the bearer token.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { saveLoginRecord } from '../net/loginRecord';
import { startUserServer } from '../net/testing/testServers';
import { untilQuiet } from '../testing/untilQuiet';
import { toastMessage } from '../widgets/notices';
import { detailRouteOf } from './checkObjectLookup';
import {
  ADD_RISK_PHOTO_COMPONENT,
  grantedCodes,
  RELATE_RISK_COMPONENT,
  useComponentPermissions,
} from './componentCodes';
import { SharedIcons } from './SharedIcons';
import { WorkApi } from './WorkApi';

// Loads the Node build of axios, so that requests leave through Node's own HTTP and reach the
// local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The require stays inside the factory because jest lifts mock calls above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
// Only toastMessage becomes a mock; the other exports of the module keep their real behaviour.
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  toastMessage: jest.fn(),
}));

const servers = startUserServer();

// Resets the reply to an empty success and clears the toast calls, so neither leaks from one test
// into the next. The token saved here is the one expected in the authorization header.
beforeEach(async () => {
  servers.user.respond = () => ({ body: { code: '1000', message: '成功', data: null } });
  jest.mocked(toastMessage).mockClear();
  await saveLoginRecord({ loginToken: 'tok-9', urlAddress: servers.user.url });
});

describe('WorkApi', () => {
  // Each row holds a title, the call, the expected path and the expected body. The call is wrapped
  // in a function so that nothing is sent while the table is built, before the login record
  // exists.
  const rows: [string, () => Promise<unknown>, string, unknown][] = [
    [
      'findComponentsByCodes',
      () => WorkApi.findComponentsByCodes({ codes: ['workTemporary'] }),
      '/services/system/api/system/component/findComponentsByCodes',
      { codes: ['workTemporary'] },
    ],
    [
      'getWorkListCount sends an empty object',
      () => WorkApi.getWorkListCount(),
      '/services/safety/api/work/getWorkListCount',
      {},
    ],
    [
      'getCheckObjectByQrCode',
      () => WorkApi.getCheckObjectByQrCode({ qrcode: 'QR-1' }),
      '/services/safety/api/checkobject/checkObject/findByQrCode',
      { qrcode: 'QR-1' },
    ],
    [
      'getCheckObjectByRfid',
      () => WorkApi.getCheckObjectByRfid({ rfid: '04A1' }),
      '/services/safety/api/checkobject/checkObject/findByRfId',
      { rfid: '04A1' },
    ],
    [
      'searchWorkList sends size 10 with the page',
      () => WorkApi.searchWorkList({ page: 2, size: 10, workType: 'check', status: 'enabled' }),
      '/services/safety/api/work/getWorkList',
      { page: 2, size: 10, workType: 'check', status: 'enabled' },
    ],
    [
      'getWorkDetail',
      () => WorkApi.getWorkDetail({ id: 'w-1' }),
      '/services/safety/api/work/getWorkDetail',
      { id: 'w-1' },
    ],
    [
      'getPoint sends an empty object',
      () => WorkApi.getPoint(),
      '/services/safety/api/assessment/assessmentRecord/getPoint',
      {},
    ],
    [
      'findAssessmentRecordDetail',
      () => WorkApi.findAssessmentRecordDetail({ page: 1, size: 10 }),
      '/services/safety/api/assessment/assessmentRecord/findAssessmentRecordDetail',
      { page: 1, size: 10 },
    ],
  ];

  it.each(rows)('%s posts its body with the bearer token', async (_name, call, path, body) => {
    await call();
    expect(servers.user.requests).toHaveLength(1);
    const [request] = servers.user.requests;
    expect(request).toMatchObject({ method: 'POST', path, authorization: 'Bearer tok-9' });
    expect(request.body).toEqual(body);
  });

  // A code other than 1000 still resolves: the caller gets the whole reply and decides itself
  // whether to show a message.
  it('hands back a refusal as it came, without a notice', async () => {
    servers.user.respond = () => ({ body: { code: '9999', message: '未找到', data: null } });
    await expect(WorkApi.getCheckObjectByQrCode({ qrcode: 'x' })).resolves.toEqual({
      code: '9999',
      message: '未找到',
      data: null,
    });
    expect(toastMessage).not.toHaveBeenCalled();
  });
});

describe('permission codes', () => {
  const asked = [RELATE_RISK_COMPONENT, ADD_RISK_PHOTO_COMPONENT];
  // A code is granted only if the reply has code 1000, its data is an array and the code was asked
  // for in exactly that spelling. The bare string case matters because strings have an includes
  // method too, so a check without an array test could match.
  it.each([
    ['an empty data', { code: '1000', message: '', data: [] }, []],
    [
      'part of the codes',
      { code: '1000', message: '', data: [RELATE_RISK_COMPONENT] },
      [RELATE_RISK_COMPONENT],
    ],
    ['another screen’s code only', { code: '1000', message: '', data: ['addDeviceComponent'] }, []],
    [
      'a code in another letter case',
      { code: '1000', message: '', data: ['RelateRiskComponent'] },
      [],
    ],
    ['a refusal listing codes', { code: '9999', message: '', data: [RELATE_RISK_COMPONENT] }, []],
    ['data that is no list', { code: '1000', message: '', data: 'relateRiskComponent' }, []],
  ])('%s grants exactly what it names', (_name, reply, granted) => {
    expect(grantedCodes(reply, asked)).toEqual(granted);
  });

  function Guarded({ onRun }: { onRun: () => void }) {
    const permissions = useComponentPermissions([RELATE_RISK_COMPONENT]);
    return (
      <>
        <Text onPress={() => permissions.guard(RELATE_RISK_COMPONENT, onRun)}>编辑</Text>
        <Text>{permissions.holds(RELATE_RISK_COMPONENT) ? '可编辑' : '不可编辑'}</Text>
      </>
    );
  }

  it('refuses before the reply and when the reply names other codes, runs once granted', async () => {
    // Read by the responder at each request, so assigning it later changes what the second mount
    // is told.
    let grant: unknown = ['workTemporary'];
    // The delay leaves time for a press while the permissions are still unknown.
    servers.user.respond = () => ({
      body: { code: '1000', message: '', data: grant },
      delayMs: 50,
    });
    const onRun = jest.fn();
    const first = render(<Guarded onRun={onRun} />);
    fireEvent.press(screen.getByText('编辑'));
    expect(toastMessage).toHaveBeenCalledWith('您没有权限');
    // Waits for the reply to arrive, so that the next press is refused for what the reply names
    // and not because it is still missing.
    await untilQuiet();
    fireEvent.press(screen.getByText('编辑'));
    expect(onRun).not.toHaveBeenCalled();
    expect(screen.getByText('不可编辑')).toBeTruthy();
    expect(servers.user.requests[0].body).toEqual({ codes: [RELATE_RISK_COMPONENT] });
    first.unmount();

    grant = [RELATE_RISK_COMPONENT];
    render(<Guarded onRun={onRun} />);
    // A string query matches the full text, so 不可编辑 does not satisfy it and the wait ends only
    // once the code is granted.
    expect(await screen.findByText('可编辑')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    // Both mounts share this mock, so a count of one also confirms that the earlier presses never
    // ran it.
    expect(onRun).toHaveBeenCalledTimes(1);
  });
});

describe('scan lookup', () => {
  it.each([
    ['risk', 'qrcode', 'riskList', 'showRisk'],
    ['device', 'qrcode', 'deviceList', 'showDevice'],
    ['checkpoint', 'rfid', 'checkPointList', 'showCheckPoint'],
    ['device', 'rfid', 'deviceList', 'showDevice'],
  ] as const)('%s by %s opens %s on %s', (businessType, kind, name, inner) => {
    // The scanned value travels under the name of its kind: a device read by rfid gives the inner
    // params { id: 'k-1', rfid: 'T-1' }.
    expect(detailRouteOf({ businessKey: 'k-1', businessType }, kind, 'T-1')).toEqual({
      name,
      params: { screen: inner, params: { id: 'k-1', [kind]: 'T-1' } },
    });
  });

  // The toString row guards against a plain object lookup, which would find the method inherited
  // from Object.prototype instead of nothing.
  it.each([
    ['another kind', { businessKey: 'k', businessType: 'vehicle' }],
    ['a kind in capitals', { businessKey: 'k', businessType: 'Risk' }],
    ['a prototype name', { businessKey: 'k', businessType: 'toString' }],
    ['no id', { businessKey: '', businessType: 'risk' }],
    ['no data', null],
  ])('%s leads nowhere', (_name, lookup) => {
    expect(detailRouteOf(lookup as never, 'qrcode', 'T')).toBeNull();
  });
});

describe('shared pictures', () => {
  // Levels match by exact spelling, so 'Red' gets the normal pin, as do an empty and an undefined
  // level.
  it.each([
    ['blue', SharedIcons.riskIconBlue],
    ['red', SharedIcons.riskIconRed],
    ['orange', SharedIcons.riskIconOrange],
    ['yellow', SharedIcons.riskIconYellow],
    ['Red', SharedIcons.riskIconNormal],
    ['', SharedIcons.riskIconNormal],
    [undefined, SharedIcons.riskIconNormal],
  ])('the pin of level %p', (level, picture) => {
    expect(SharedIcons.riskIcon(level)).toBe(picture);
  });
});
