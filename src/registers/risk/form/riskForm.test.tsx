/*
 * Drives the add and edit screens of a risk point through their drawn controls and checks what
 * reaches a local test server. `serve` decides what each path answers and is called before
 * rendering, since the edit screen asks for its record as it opens. `fillRequired` and `save` then
 * act as the user, and `bodies` reads back what was sent. Outcomes are judged by those bodies, the
 * toasts, arrival at the list and the refresh event.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { heldReply, type TestReply } from '../../../net/testing/testServer';
import { startLoggedInServer } from '../../../net/testing/testServers';
import { AppEventBus } from '../../../navigation/eventBus';
import { toastMessage } from '../../../widgets/notices';
import { PhotoField } from '../../../widgets/photo';
import { arrivedAt, okBody, refusedBody, renderScreen, settle } from '../views/testHarness';
import AddRiskScreen from './AddRiskScreen';
import EditRiskScreen from './EditRiskScreen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock(
  'expo-secure-store',
  () => require('../../../net/testing/memorySecureStore').secureStoreMock,
);
jest.mock('../../../widgets/notices', () => ({
  ...jest.requireActual('../../../widgets/notices'),
  toastMessage: jest.fn(),
}));
jest.mock('@ant-design/react-native/lib/action-sheet', () => ({
  showActionSheetWithOptions: jest.fn(),
}));

const CREATE = '/services/safety/api/client/risk/create';
const MODIFY = '/services/safety/api/client/risk/modify';
const FIND = '/services/safety/api/client/risk/findDetail';
const GROUPS = '/services/system/api/relationship/searchGroupInOrg';
const PERSONS = '/services/system/api/person/search';

const server = startLoggedInServer();

const refreshes = jest.fn();
// The same function is put on before a test and taken off after it, so one emit counts once and no
// listener is left for the next test.
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
  refreshes.mockClear();
  AppEventBus.on('refreshRiskList', refreshes);
});
afterEach(() => AppEventBus.off('refreshRiskList', refreshes));

/**
 * `level` and `docLinks` have no field on the form; they let the edit test show that such keys
 * still come back in the saved record.
 */
const stored = {
  id: 'r-5',
  name: '一号储罐区',
  location: '一车间东侧',
  groupPartyId: 'd-1',
  groupPartyName: '一车间',
  departmentPersonId: 'p-11',
  departmentPersonName: '张伟',
  safetyPersonId: 'p-21',
  safetyPersonName: '赵强',
  level: 'red',
  docLinks: [{ id: 'dl-1' }],
  fileStores: [{ store: 's-1', fileName: '1.png' }],
};

/**
 * An entry in `over` wins for its path. Paths without a case, `CREATE` and `MODIFY` among them,
 * are accepted with null data, so a save succeeds unless a test overrides it.
 */
function serve(over: Record<string, (body: unknown) => TestReply> = {}) {
  server.respond = (request) => {
    const own = over[request.path];
    if (own) return own(request.body);
    switch (request.path) {
      case GROUPS:
        return { body: okBody({ list: [{ id: 'd-9', name: '仓储部' }], totalItems: 1 }) };
      case PERSONS:
        return {
          body: okBody({
            list: [
              { id: 'p-12', name: '王芳' },
              { id: 'p-22', name: '孙丽' },
            ],
            totalItems: 2,
          }),
        };
      case FIND:
        return { body: okBody(stored) };
      default:
        return { body: okBody(null) };
    }
  };
}
const bodies = (path: string) => server.requests.filter((r) => r.path === path).map((r) => r.body);

async function pick(rowLabel: string, name: string) {
  fireEvent.press(screen.getByLabelText(`选择${rowLabel}`));
  await settle(80);
  fireEvent.press(screen.getByText(name));
  await settle();
}

/**
 * With `persons: false` the record lacks `departmentPersonId` and `safetyPersonId`, two of the
 * five required keys, so `missingRequired` stops the save.
 */
async function fillRequired({ persons = true } = {}) {
  fireEvent.changeText(screen.getByLabelText('风险点名称'), '三号配电室');
  fireEvent.changeText(screen.getByLabelText('风险点地址'), '二车间北区');
  await pick('所属部门', '仓储部');
  if (persons) {
    await pick('部门负责人', '王芳');
    await pick('安全负责人', '孙丽');
  }
}

const save = async () => {
  fireEvent.press(screen.getByText('保存'));
  await settle(80);
};

describe('adding a risk point', () => {
  it('sends the five required keys only, then goes back to the list, which reloads', async () => {
    serve();
    await renderScreen('addRisk', AddRiskScreen, undefined, ['listRisk']);
    await fillRequired();
    await save();

    // Comparing the whole array shows that one request went out and that it holds no further key:
    // the selects store the picked id alone, so no department or person name is sent.
    expect(bodies(CREATE)).toEqual([
      {
        name: '三号配电室',
        location: '二车间北区',
        groupPartyId: 'd-9',
        departmentPersonId: 'p-12',
        safetyPersonId: 'p-22',
      },
    ]);
    expect(arrivedAt('listRisk')).toBeTruthy();
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it('refuses a form without its persons and sends nothing', async () => {
    serve();
    await renderScreen('addRisk', AddRiskScreen, undefined, ['listRisk']);
    await fillRequired({ persons: false });
    await save();

    expect(toastMessage).toHaveBeenCalledWith('请填写必填项');
    expect(bodies(CREATE)).toEqual([]);
  });

  it('sends "否" as false and the photos the field ends with', async () => {
    // Plays the user tapping the second entry: index 1 is "否", whose value in the form's choices
    // is false.
    jest
      .mocked(ActionSheet.showActionSheetWithOptions)
      .mockImplementationOnce((options, choose) => {
        expect(options.options).toEqual(['是', '否', '取消']);
        choose(1);
      });
    serve();
    await renderScreen('addRisk', AddRiskScreen, undefined, ['listRisk']);
    await fillRequired();
    fireEvent.press(screen.getByLabelText('选择是否可控'));
    expect(screen.getByText('否')).toBeTruthy();
    const one = { store: 's-1', fileName: '1.png' };
    const two = { store: 's-2', fileName: '2.png' };
    const field = screen.UNSAFE_getByType(PhotoField);
    // Each report replaces the list before it: [one, two] and then [two] leaves `storeIds` as
    // ['s-2'], with nothing merged.
    act(() => field.props.imageListChange([one, two]));
    act(() => field.props.imageListChange([two]));
    // Typing after the photo field reported keeps its list.
    fireEvent.changeText(screen.getByLabelText('备注'), '定期巡查');
    await save();

    expect(bodies(CREATE)[0]).toMatchObject({
      controllable: false,
      remark: '定期巡查',
      fileStores: [two],
      documentFileRecords: [two],
      storeIds: ['s-2'],
    });
  });

  it('keeps the form after a refused save and sends a second press only after the reply', async () => {
    // The 60 ms delay keeps the first save pending while the second press arrives. `submitting` is
    // a ref set during the first press, so the second is dropped without waiting for a redraw; the
    // wait of 150 outlasts the reply, which clears it again.
    serve({ [CREATE]: () => ({ body: refusedBody('名称重复'), delayMs: 60 }) });
    await renderScreen('addRisk', AddRiskScreen, undefined, ['listRisk']);
    await fillRequired();
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await settle(150);

    expect(bodies(CREATE)).toHaveLength(1);
    expect(toastMessage).toHaveBeenCalledWith('名称重复');
    expect(arrivedAt('listRisk')).toBeNull();
    expect(screen.getByDisplayValue('三号配电室')).toBeTruthy();
    expect(refreshes).not.toHaveBeenCalled();
    await save();
    expect(bodies(CREATE)).toHaveLength(2);
  });
});

describe('editing a risk point', () => {
  it('sends the loaded record back whole, with its photos and id', async () => {
    serve();
    await renderScreen('editRisk', EditRiskScreen, { id: 'r-5' }, ['listRisk']);
    expect(bodies(FIND)).toEqual([{ id: 'r-5' }]);
    expect(screen.getByDisplayValue('一号储罐区')).toBeTruthy();
    expect(screen.getByText('张伟')).toBeTruthy();
    await save();

    // The screen copies `fileStores` to `documentFileRecords` for the photo field, so the body
    // holds the same list under both keys.
    expect(bodies(MODIFY)).toEqual([{ ...stored, documentFileRecords: stored.fileStores }]);
    expect(arrivedAt('listRisk')).toBeTruthy();
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it('sends a new department by its id and leaves the name key as it was', async () => {
    serve();
    await renderScreen('editRisk', EditRiskScreen, { id: 'r-5' }, ['listRisk']);
    await pick('所属部门', '仓储部');
    await save();

    expect(bodies(MODIFY)[0]).toMatchObject({ groupPartyId: 'd-9', groupPartyName: '一车间' });
  });

  it('opens the list on top when it was opened alone', async () => {
    serve();
    // No `listRisk` lies below the screen here, so `navigate` in `afterSave` has none to go back
    // to and must open one.
    await renderScreen('editRisk', EditRiskScreen, { id: 'r-5' });
    await save();

    expect(arrivedAt('listRisk')).toBeTruthy();
  });

  // In both cases the form has no loaded record, so the first save stops at the required fields.
  // Once they are filled, the press reaches `submit`, where `whenLoaded` answers with the case's
  // text and sends nothing. A body sent here would lack the stored keys that the form does not
  // show, such as `level`.
  it.each([
    ['failed', () => ({ body: refusedBody('风险点不存在') }), '风险点信息未加载，不能保存'],
    [
      'is still on its way',
      (): TestReply => ({ hold: heldReply().until, body: okBody(stored) }),
      '风险点信息正在加载，请稍候再保存',
    ],
  ])(
    'a record whose load %s is never saved over, however filled the form',
    async (_case, find, text) => {
      serve({ [FIND]: find });
      await renderScreen('editRisk', EditRiskScreen, { id: 'r-5' }, ['listRisk']);
      await save();
      expect(toastMessage).toHaveBeenLastCalledWith('请填写必填项');

      await fillRequired();
      await save();
      expect(toastMessage).toHaveBeenLastCalledWith(text);
      expect(bodies(MODIFY)).toEqual([]);
      expect(arrivedAt('listRisk')).toBeNull();
    },
  );
});
