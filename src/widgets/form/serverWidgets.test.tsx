/*
 * Drives the widgets that load their data from the server, with `CommonApi` replaced by a fake
 * whose requests stay open until a test settles them. Requests are listed in `calls` in the order
 * sent, and a test picks one by index to answer, refuse or fail it, which lets replies come late.
 * The fake is shared by the tests, so it is reset before each one and indices start again at 0.
 */
import Picker from '@ant-design/react-native/lib/picker';
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import DepartmentSelect from './DepartmentSelect';
import DictionaryRadioGroup from './DictionaryRadioGroup';
import DictionarySelect from './DictionarySelect';
import PersonSelect from './PersonSelect';
import { fakeServer, people } from './testing/fakeCommonApi';

// Jest lifts this call above the imports, so the factory cannot use the imported `fakeServer` and
// loads the module itself. The tests rely on both being the same object.
jest.mock('../../net/CommonApi', () => ({
  CommonApi: jest.requireActual('./testing/fakeCommonApi').fakeServer.api,
}));

/**
 * Taken out once for the whole run, so the tests depend on `reset` keeping the same `calls` array
 * and `api` object.
 */
const { api, calls } = fakeServer;

beforeEach(() => {
  fakeServer.reset();
});

/**
 * Without initial metrics `SafeAreaProvider` renders no children until the native side has
 * measured the screen, which does not happen in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The Ant Design `Provider` hosts the portal into which the pull-up picker is drawn, so an opened
 * picker needs it.
 */
function Wrapper({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>{children}</Provider>
    </SafeAreaProvider>
  );
}

/**
 * A later `rerender` keeps the wrapper, so tests pass it the bare widget.
 */
function within(ui: React.ReactElement) {
  return render(ui, { wrapper: Wrapper });
}

describe('DictionarySelect', () => {
  function renderSelect(value: string | null, onSelect = jest.fn()) {
    const view = within(
      <DictionarySelect
        label="隐患类型"
        code="issue_type"
        value={value}
        onSelect={onSelect}
        required
      />,
    );
    // Changes nothing but `value`, so a new request after it can be put down to that change.
    const rerender = (next: string | null) =>
      view.rerender(
        <DictionarySelect
          label="隐患类型"
          code="issue_type"
          value={next}
          onSelect={onSelect}
          required
        />,
      );
    return { rerender, onSelect };
  }

  it('shows no label until the reference data arrive, then the label and the entry name', async () => {
    renderSelect('electric');
    // The request is already out after the first render, before any reply. The "*" and the
    // placeholder do not wait for the data; only the label does.
    expect(calls[0].request).toEqual({ elementCode: 'issue_type' });
    expect(screen.queryByText('隐患类型')).toBeNull();
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
    await act(() => fakeServer.answerFromTable(0));
    expect(screen.getByText('隐患类型')).toBeTruthy();
    expect(screen.getByText('用电隐患')).toBeTruthy();
  });

  // A null reply stands for a request that fails outright. A reply with a refusing code does
  // arrive, yet must leave the row just as a failure does, without items and so without a label.
  it.each([
    ['a refused reply', { code: '2000', message: '无权访问', data: null }],
    ['a failed request', null],
  ])('stays without label and value after %s', async (_case, reply) => {
    renderSelect('fire');
    await act(() => (reply ? calls[0].answer(reply) : calls[0].fail()));
    expect(screen.queryByText('隐患类型')).toBeNull();
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('with a value matching no entry shows the label and the placeholder, nothing marked', async () => {
    renderSelect('unknown');
    await act(() => fakeServer.answerFromTable(0));
    expect(screen.getByText('隐患类型')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
    // `findIndex` gives -1 for an unknown code, and the picker must then get undefined and not
    // [-1].
    expect(screen.UNSAFE_getByType(Picker).props.value).toBeUndefined();
  });

  it('asks afresh on every change of value', async () => {
    const { rerender } = renderSelect(null);
    rerender('fire');
    rerender('other');
    // One request for the first render and one for each of the two changes, though none has been
    // answered yet.
    expect(api.getDataByElementCode).toHaveBeenCalledTimes(3);
  });

  it('shows the name of the value in force when a late reply arrives', async () => {
    const { rerender } = renderSelect('fire');
    // Request 0 was sent for 'fire', but its reply is shown when 'electric' is in force, and the
    // row must name the latter.
    rerender('electric');
    // The reply to the first request arrives after the value changed...
    await act(() => fakeServer.answerFromTable(0));
    expect(screen.getByText('用电隐患')).toBeTruthy();
    // ...and after the second reply the name still belongs to the current value.
    await act(() => fakeServer.answerFromTable(1));
    expect(screen.getByText('用电隐患')).toBeTruthy();
    expect(screen.queryByText('消防隐患')).toBeNull();
  });

  it('marks the current entry and reports the dataCode of the chosen one', async () => {
    const { onSelect } = renderSelect('electric');
    await act(() => fakeServer.answerFromTable(0));
    const picker = screen.UNSAFE_getByType(Picker);
    expect(picker.props.title).toBe('请选择');
    // Picker values are positions in the list, not codes: 'electric' is the second entry, hence
    // [1]. Confirming [2] below looks up the third entry and reports its `dataCode`, 'other'.
    expect(picker.props.value).toEqual([1]);
    expect(picker.props.data[0].map((c: { label: string }) => c.label)).toEqual([
      '消防隐患',
      '用电隐患',
      '其他',
    ]);
    act(() => picker.props.onOk([2]));
    expect(onSelect).toHaveBeenCalledWith('other');
    // The widget never changes the caller's record: the row still shows the value it was given.
    expect(screen.getByText('用电隐患')).toBeTruthy();
  });

  it('confirming the opened picker reports the marked entry', async () => {
    const { onSelect } = renderSelect('electric');
    await act(() => fakeServer.answerFromTable(0));
    // Switched on after the reply has been handled, so that only the timers of the opening picker
    // are faked.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('用电隐患'));
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      // Nothing was scrolled, so confirming has to report the entry marked through `value`.
      fireEvent.press(screen.getByText('确定'));
    } finally {
      // Runs even when a press or query throws, so later tests do not inherit the fake timers.
      jest.useRealTimers();
    }
    expect(onSelect).toHaveBeenCalledWith('electric');
  });
});

describe('DictionaryRadioGroup', () => {
  it('titles the boxes with dataName and reports dataValue, or null on untick', async () => {
    const onValChange = jest.fn();
    within(
      <DictionaryRadioGroup label="等级" code="issue_level" value="2" onValChange={onValChange} />,
    );
    await act(() => fakeServer.answerFromTable(0));
    expect(screen.getByRole('checkbox', { name: '2级' }).props.accessibilityState.checked).toBe(
      true,
    );
    // `value` stays "2" during both presses: the first box goes from unticked to ticked and
    // reports '1', while the second is still ticked, so pressing it reports null.
    fireEvent.press(screen.getByRole('checkbox', { name: '1级' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '2级' }));
    expect(onValChange.mock.calls).toEqual([['1'], [null]]);
  });
});

describe('PersonSelect', () => {
  it('without options shows "发送给", "请选择" and, opened, the title "选择处理人"', async () => {
    within(<PersonSelect onNextPersonChange={jest.fn()} />);
    expect(screen.getByText('发送给')).toBeTruthy();
    fireEvent.press(screen.getByText('请选择'));
    expect(screen.getByText('选择处理人')).toBeTruthy();
    // The list is mounted only while the page is open, so this first search is set off by the
    // press.
    expect(calls[0]).toMatchObject({ operation: 'searchPerson', request: {} });
  });

  it('hands back the picked person, closes, and keeps showing the pick', async () => {
    const onNextPersonChange = jest.fn();
    const view = within(
      <PersonSelect
        onNextPersonChange={onNextPersonChange}
        options={{ label: '整改人', value: '王强', modalTitle: '选择整改人' }}
      />,
    );
    expect(screen.getByText('王强')).toBeTruthy();
    fireEvent.press(screen.getByText('王强'));
    await act(() => fakeServer.answerFromTable(0));
    fireEvent.press(screen.getByText('李娜'));
    // The whole record comes back, not just the name that was pressed.
    expect(onNextPersonChange).toHaveBeenCalledWith(people[2]);
    expect(screen.queryByText('选择整改人')).toBeNull();
    // New options arrive after the pick, but the widget's own choice wins over `options.value`,
    // which only fills the row until something is picked.
    view.rerender(
      <PersonSelect onNextPersonChange={onNextPersonChange} options={{ value: '赵六' }} />,
    );
    expect(screen.getByText('李娜')).toBeTruthy();
    expect(screen.queryByText('赵六')).toBeNull();
  });

  it('sends one search at a time and searches again for the text typed meanwhile', async () => {
    within(<PersonSelect onNextPersonChange={jest.fn()} />);
    fireEvent.press(screen.getByText('请选择'));
    const box = screen.getByPlaceholderText('搜索');
    fireEvent.changeText(box, '张');
    // Replaces the first character while the opening search is still pending, so that character is
    // never sent: three texts lead to two requests.
    fireEvent.changeText(box, '李');
    expect(api.searchPerson).toHaveBeenCalledTimes(1);

    // The empty search answers; the box now holds "李", so its rows are not shown...
    await act(() => fakeServer.answerFromTable(0));
    expect(screen.queryByText('张伟')).toBeNull();
    // ...and the search runs again, once, with the text in the box.
    expect(calls.map((c) => c.request)).toEqual([{}, { name: '李' }]);
    await act(() => fakeServer.answerFromTable(1));
    expect(screen.getByText('李娜')).toBeTruthy();
    expect(screen.queryByText('张伟')).toBeNull();
  });

  it('searches with an empty request when the text is cleared; a failure keeps the rows', async () => {
    within(<PersonSelect onNextPersonChange={jest.fn()} />);
    fireEvent.press(screen.getByText('请选择'));
    const box = screen.getByPlaceholderText('搜索');
    await act(() => fakeServer.answerFromTable(0));
    fireEvent.changeText(box, '张');
    await act(() => fakeServer.answerFromTable(1));
    expect(screen.queryByText('李娜')).toBeNull();
    fireEvent.changeText(box, '');
    // Clearing the box leaves `name` out of the request altogether. The request is there right
    // after the change, with no timer to advance.
    expect(calls[2].request).toEqual({});
    await act(() => calls[2].fail());
    expect(screen.getByText('张伟')).toBeTruthy();
    fireEvent.changeText(box, '李');
    // This reply arrives but carries an error code, and it must keep the earlier rows just as the
    // failed request before it did.
    await act(() => calls[3].answer({ code: '5000', message: '出错', data: null }));
    expect(screen.getByText('张敏')).toBeTruthy();
    // Four texts, counting the empty one on opening, give four requests: neither failure sends
    // another by itself.
    expect(api.searchPerson).toHaveBeenCalledTimes(4);
  });

  it('closes by the back arrow without a choice, and opens a fresh list', async () => {
    const onNextPersonChange = jest.fn();
    within(<PersonSelect onNextPersonChange={onNextPersonChange} />);
    fireEvent.press(screen.getByText('请选择'));
    await act(() => fakeServer.answerFromTable(0));
    fireEvent.press(screen.getByLabelText('返回'));
    // The header's arrow answers on the next frame.
    await waitFor(() => expect(screen.queryByText('选择处理人')).toBeNull());
    fireEvent.press(screen.getByText('请选择'));
    // Closing unmounts the list, so opening the page again mounts a new one that runs its own
    // first search.
    expect(api.searchPerson).toHaveBeenCalledTimes(2);
    expect(onNextPersonChange).not.toHaveBeenCalled();
  });
});

describe('DepartmentSelect', () => {
  it('searches groups by name and hands back the picked group', async () => {
    const onNextGroupChange = jest.fn();
    within(
      <DepartmentSelect onNextGroupChange={onNextGroupChange} options={{ label: '所属部门' }} />,
    );
    fireEvent.press(screen.getByText('请选择'));
    expect(screen.getByText('选择所属部门')).toBeTruthy();
    await act(() => fakeServer.answerFromTable(0));
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '安全');
    // Index 0 is the search made on opening, already answered, so the typed text goes out at once
    // as request 1.
    expect(calls[1]).toMatchObject({ operation: 'searchGroup', request: { name: '安全' } });
    await act(() => fakeServer.answerFromTable(1));
    expect(screen.queryByText('生产技术部')).toBeNull();
    fireEvent.press(screen.getByText('安全监察室'));
    expect(onNextGroupChange).toHaveBeenCalledWith({ id: 'g3', name: '安全监察室' });
    // The pick replaces the placeholder only; the label from `options` stays.
    expect(screen.getByText('所属部门')).toBeTruthy();
    expect(screen.getByText('安全监察室')).toBeTruthy();
  });
});
