/*
 * Renders the real download screen against a test server and a mocked store engine, so a press
 * runs through the request, the reply, the store and back to the marks on the rows. Each test may
 * swap a handler in `replies`, then opens the screen, presses by visible text and waits with
 * `settle`. Results are read from three sides: the request bodies the server recorded, the notices
 * caught by the toast spy and the rows of the store. Database, async storage, handlers and spies
 * are set up afresh for each test, so no test leans on another.
 */
import Toast from '@ant-design/react-native/lib/toast';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { heldReply, type TestReply } from '../../net/testing/testServer';
import { startLoggedInServer } from '../../net/testing/testServers';
import { renderOnStack, settle } from '../../testing/stackHarness';
import { runStatement } from '../store/connection';
import { OfflineDatabase } from '../store/OfflineDatabase';
import { SELECT_CHECK_FORMS } from '../store/statements';
import DownloadFormsScreen, { NOTHING_CHOSEN, STORE_FAILED } from './DownloadFormsScreen';
import { formRows } from './downloadForms';

// Takes the Node build of axios by its file path, whichever build the resolver would pick under
// the React Native setup.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest lifts this call above the imports, so the factory has to `require` the mock itself: an
// imported name would not be ready yet.
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
// Without a factory Jest takes the engine from the `__mocks__` folder beside it; `requireMock`
// below returns that same instance, so `resetDatabase` acts on the database the store code uses.
jest.mock('../store/engine');

const { resetDatabase } =
  jest.requireMock<typeof import('../store/__mocks__/engine')>('../store/engine');

const SEARCH = '/services/safety/api/checkForm/search';
const DETAIL = '/services/safety/api/checkForm/searchDetail';
const SYNC = '/services/safety/api/client/inspection/sync';

/**
 * An entry of the server's list. `detail` below is the downloaded form and carries version V2
 * where the list says V1, so an assertion can tell which of the two was stored.
 */
const entry = (id: number, updateTime: string) => ({
  id,
  name: `检查表${id}`,
  updateTime,
  version: 'V1',
});
const detail = (id: number, updateTime: string) => ({
  form: { id, name: `检查表${id}`, businessType: 'risk', classify: 1, version: 'V2', updateTime },
  items: [{ id: id * 10, name: `检查项${id}`, checkFormId: id }],
});

const ok = (data: unknown): TestReply => ({ body: { code: '1000', message: '成功', data } });
const refused = (message: string): TestReply => ({ body: { code: '9999', message, data: null } });

const sync = {
  inspectionType: [{ dataCode: 't1', dataName: '日常检查' }],
  inspectionMethod: [{ dataCode: 'm1', dataName: '现场检查' }],
  issueType: [{ dataCode: 'i1', dataName: '设备' }],
  issueLevel: [{ dataCode: 'level_one', dataName: '1级' }],
  issueCategory: [],
};

/**
 * Handlers by request path, looked up when a request arrives: a test can replace one before
 * opening the screen or between two presses. A path without a handler is refused.
 */
let replies: Record<string, (body: Record<string, unknown>) => TestReply>;

const server = startLoggedInServer({
  respond: (request) => {
    const handler = replies[request.path];
    return handler ? handler((request.body ?? {}) as Record<string, unknown>) : refused('未知');
  },
});

let toast: jest.SpyInstance;

beforeEach(async () => {
  resetDatabase();
  await AsyncStorage.clear();
  replies = {
    [SEARCH]: () => ok({ list: [entry(1, 'a'), entry(2, 'b'), entry(3, 'c')], totalItems: 3 }),
    [SYNC]: () => ok(sync),
    // Answers exactly the ids asked for. Form 2 comes back with time 'b2' while the list says 'b',
    // so a row 2 marked as held after its download cannot owe that to equal times.
    [DETAIL]: (body) =>
      ok(
        (body.formIds as number[]).map((id) =>
          detail(id, ({ 1: 'a', 2: 'b2', 3: 'c' } as Record<number, string>)[id]),
        ),
      ),
  };
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => 0);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const sent = (path: string) =>
  server.requests.filter((request) => request.path === path).map((request) => request.body);

const toasts = () => toast.mock.calls.map((call) => (call[0] as { content: string }).content);

/** The row of a form, by its name: the widest part of the list that holds no other form. */
const row = (id: number) => {
  // Climbs while the parent still holds a single form name. This needs at least two forms on the
  // screen: with one, no ancestor would hold a second name and the climb would end at the root.
  let node = screen.getByText(`检查表${id}`);
  while (node.parent && within(node.parent).queryAllByText(/^检查表\d+$/).length === 1) {
    node = node.parent;
  }
  return node;
};

/**
 * Fills the store through its own insert. The stored names start with 旧表, so they never match the
 * 检查表 names that `row` searches for.
 */
async function storeForms(...rows: Array<[number, string]>) {
  await new OfflineDatabase().insertCheckFormData(
    formRows(rows.map(([id, time]) => ({ form: { id, name: `旧表${id}`, updateTime: time } }))),
  );
}

async function open() {
  await renderOnStack('downloadforms', DownloadFormsScreen, undefined, []);
  await settle(60);
}

async function press(text: string | RegExp, index = 0) {
  fireEvent.press(screen.getAllByText(text)[index]);
  await settle(60);
}

describe('check form download', () => {
  test('marks each form against the store and stores the reference lists', async () => {
    await storeForms([1, 'a'], [2, 'old']);
    // The sync reply has an empty `issueCategory`, and the check at the end expects '[]' in place
    // of this value: an empty list overwrites, only an absent key is skipped.
    await AsyncStorage.setItem('issueCategory', '"before"');
    await open();
    expect(within(row(1)).getByText('已下载')).toBeTruthy();
    expect(within(row(2)).getByText('更新')).toBeTruthy();
    expect(within(row(3)).getByText('未下载')).toBeTruthy();
    // Time and version are joined with nothing between them: 'c' and 'V1' give 'cV1'.
    expect(screen.getByText('更新时间:cV1')).toBeTruthy();
    expect(sent(SEARCH)).toEqual([{ businessType: 'risk' }]);
    expect(server.requests[0].authorization).toBe('Bearer tok-1');
    expect(sent(SYNC)).toEqual([{}]);
    for (const key of ['inspectionType', 'inspectionMethod', 'issueType', 'issueLevel']) {
      expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toEqual(
        sync[key as keyof typeof sync],
      );
    }
    expect(await AsyncStorage.getItem('issueCategory')).toBe('[]');
  });

  test('a refused sync keeps the stored lists; a refused list shows its message', async () => {
    await AsyncStorage.setItem('inspectionType', '[{"dataCode":"x","dataName":"旧"}]');
    replies[SYNC] = () => refused('同步不可用');
    replies[SEARCH] = () => refused('检查表服务不可用');
    await open();
    expect(await AsyncStorage.getItem('inspectionType')).toBe('[{"dataCode":"x","dataName":"旧"}]');
    // Exactly one notice although both requests were refused: the refusal of the sync is only
    // logged.
    expect(toasts()).toEqual(['检查表服务不可用']);
    expect(toast.mock.calls[0][0]).toMatchObject({ position: 'bottom' });
    expect(screen.queryByText(/更新时间/)).toBeNull();
  });

  test('the row button downloads one form, which replaces the stored version', async () => {
    await storeForms([2, 'old']);
    await open();
    fireEvent.press(within(row(2)).getByText('更新'));
    await settle(80);
    expect(sent(DETAIL)).toEqual([{ formIds: [2] }]);
    expect(within(row(2)).getByText('已下载')).toBeTruthy();
    const stored = await runStatement(SELECT_CHECK_FORMS);
    // The store's form of the data differs from the reply: the number 1 in `classify` is read back
    // as the text '1', and the items as one JSON string.
    expect(stored).toEqual([
      expect.objectContaining({
        id: 2,
        name: '检查表2',
        version: 'V2',
        update_time: 'b2',
        classify: '1',
        business_type: 'risk',
        items: JSON.stringify([{ id: 20, name: '检查项2', checkFormId: 2 }]),
      }),
    ]);
    // A held, current form has no button to press.

    fireEvent.press(within(row(2)).getByText('已下载'));
    await settle(40);
    expect(sent(DETAIL)).toHaveLength(1);
  });

  test('after a failed download the next row button sends both forms', async () => {
    replies[DETAIL] = () => refused('下载服务繁忙');
    await open();
    fireEvent.press(within(row(1)).getByText('未下载'));
    await settle(80);
    expect(toasts()).toEqual(['下载服务繁忙']);
    expect(screen.queryByText('正在下载......')).toBeNull();
    replies[DETAIL] = (body) => ok((body.formIds as number[]).map((id) => detail(id, 'n')));
    fireEvent.press(within(row(3)).getByText('未下载'));
    await settle(80);
    // The refusal left form 1 in the selection, so the button of form 3 adds to it: [1] becomes
    // [1, 3].
    expect(sent(DETAIL)).toEqual([{ formIds: [1] }, { formIds: [1, 3] }]);
    expect((await runStatement(SELECT_CHECK_FORMS)).map((form) => form.id).sort()).toEqual([1, 3]);
  });

  test('a second press while a download is on its way sends nothing more', async () => {
    const slow = replies[DETAIL];
    const held = heldReply();
    replies[DETAIL] = (body) => ({ ...slow(body), hold: held.until });
    await open();
    // The two presses follow each other with no wait between them, so the second must be stopped
    // before the modal could cover the list.
    fireEvent.press(within(row(1)).getByText('未下载'));
    fireEvent.press(within(row(3)).getByText('未下载'));
    await settle(20);
    expect(screen.getByText('正在下载......')).toBeTruthy();
    held.release();
    await settle(60);
    expect(sent(DETAIL)).toEqual([{ formIds: [1] }]);
    expect(screen.queryByText('正在下载......')).toBeNull();
    expect(within(row(1)).getByText('已下载')).toBeTruthy();
  });

  test('batch mode: choose, deselect, select all, confirm in choice order', async () => {
    await storeForms([1, 'a']);
    replies[SEARCH] = () =>
      ok({ list: [1, 2, 3, 4].map((id) => entry(id, id === 1 ? 'a' : 'x')), totalItems: 4 });
    await open();
    await press('批量下载');
    expect(screen.queryByText('未下载')).toBeNull();
    await press('确认下载');
    expect(toasts()).toEqual([NOTHING_CHOSEN]);
    expect(sent(DETAIL)).toHaveLength(0);

    // The selection through this test: 3, 2 and 4 are chosen, then 2 is taken out, leaving [3, 4]
    // and two marks. Select all appends 2 for [3, 4, 2], and taking out 4 leaves [3, 2], the order
    // the request must have.
    fireEvent.press(screen.getByText('检查表1')); // held and current: cannot be chosen
    fireEvent.press(screen.getByText('检查表3'));
    fireEvent.press(screen.getByText('检查表2'));
    fireEvent.press(screen.getByText('检查表4'));
    fireEvent.press(screen.getByText('检查表2')); // and out again
    await settle(20);
    expect(screen.getAllByLabelText('已选择')).toHaveLength(2);
    await press('全选');
    fireEvent.press(screen.getByText('检查表4'));
    await settle(20);
    await press('确认下载');
    expect(sent(DETAIL)).toEqual([{ formIds: [3, 2] }]);
    // A successful download leaves batch mode with nothing chosen.
    expect(screen.queryByText('确认下载')).toBeNull();
    expect(within(row(3)).getByText('已下载')).toBeTruthy();
    expect(within(row(4)).getByText('未下载')).toBeTruthy();
  });

  test('switching batch mode on and off again leaves nothing chosen', async () => {
    await open();
    await press('批量下载');
    fireEvent.press(screen.getByText('检查表2'));
    // This press leaves batch mode and the next enters it again; the choice of form 2 must not
    // survive the round trip.
    await press('批量下载');
    await press('批量下载');
    expect(screen.queryAllByLabelText('已选择')).toHaveLength(0);
    await press('确认下载');
    expect(toasts()).toEqual([NOTHING_CHOSEN]);
  });

  test('a held form to update that the reply leaves out shows "更新" again, its old version kept', async () => {
    await storeForms([2, 'old']);
    // All three forms are asked for and only form 3 is answered. The rows must therefore follow
    // what the store holds, not what was sent.
    replies[DETAIL] = () => ok([detail(3, 'c')]);
    await open();
    await press('批量下载');
    await press('全选');
    await press('确认下载');
    await settle(60);
    expect(within(row(1)).getByText('未下载')).toBeTruthy();
    expect(within(row(2)).getByText('更新')).toBeTruthy();
    expect(within(row(3)).getByText('已下载')).toBeTruthy();
    const stored = await runStatement(SELECT_CHECK_FORMS);
    expect(stored.map((form) => [form.id, form.update_time])).toEqual([
      [2, 'old'],
      [3, 'c'],
    ]);
  });

  test('a form left out of the reply, or refused by the store, is not shown as held', async () => {
    replies[DETAIL] = () => ok([detail(1, 'a')]);
    await open();
    await press('批量下载');
    await press('全选');
    await press('确认下载');
    await settle(60);
    expect(within(row(1)).getByText('已下载')).toBeTruthy();
    expect(within(row(2)).getByText('未下载')).toBeTruthy();
    // A form missing from an accepted reply raises no notice; only its mark tells that it is not
    // held.
    expect(toasts()).toEqual([]);

    // A form the store cannot key (its id is no whole number) fails the whole batch.
    replies[DETAIL] = () => ok([detail(2, 'b'), { ...detail(3, 'c'), form: { id: 'c-3' } }]);
    await press('批量下载');
    // Form 1 is held by now, so select all takes just 2 and 3.
    await press('全选');
    await press('确认下载');
    await settle(60);
    expect(toasts()).toEqual([STORE_FAILED]);
    expect(within(row(2)).getByText('未下载')).toBeTruthy();
    // Form 2 was valid, yet it is not stored either: the batch is written whole or not at all, and
    // form 1 from the earlier download stays.
    expect((await runStatement(SELECT_CHECK_FORMS)).map((form) => form.id)).toEqual([1]);
  });
});
