/*
 * Drives both device pickers through rendered pages while the network is replaced by promises that
 * the tests settle by hand. Every search the pages issue is pushed into `calls` with its request
 * and two functions that end it, so a test can check what was asked, decide when and how the reply
 * arrives, and then look at the rows. The index into a list is the order of asking:
 * `calls.type[1]` exists only after a second type search has started. Both lists are emptied
 * before each test, so index 0 is that test's own first request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ApiResponse } from '../../../net/types';
import { alertMessage } from '../../../widgets/notices';
import { DeviceCategoryPicker, DeviceTypePicker } from './DeviceTypePicker';

type Pending = {
  request: Record<string, unknown>;
  answer: (reply: ApiResponse) => Promise<void>;
  fail: () => Promise<void>;
};

const calls: { type: Pending[]; category: Pending[] } = { type: [], category: [] };

/**
 * `setImmediate` fires after the promise callbacks already queued, so the list's `then` handlers
 * have run by then; `act` applies the state updates they made before the next assertion.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function pending(into: Pending[]) {
  return (request: Record<string, unknown> = {}) =>
    new Promise<ApiResponse>((resolve, reject) => {
      into.push({
        request,
        // Flushing here lets a test assert on the screen straight after awaiting the answer.
        answer: async (reply) => {
          resolve(reply);
          await flush();
        },
        fail: async () => {
          reject(new Error('网络异常，请检查网络连接'));
          await flush();
        },
      });
    });
}

// Jest hoists this call above the imports, so the factory runs before `mockType` and
// `mockCategory` have values. The arrow functions put off reading them until a search is made;
// naming them directly in the object would fail. Jest also lets a factory use outer variables only
// when their names start with `mock`.
jest.mock('../../../net/CommonApi', () => ({
  CommonApi: {
    searchDeviceType: (request: Record<string, unknown>) => mockType(request),
    searchDeviceCategory: (request: Record<string, unknown>) => mockCategory(request),
  },
}));
/**
 * `calls.type` is read on each call because `beforeEach` assigns a new array. A function bound
 * once to the first array would record requests where no test looks.
 */
const mockType = (request: Record<string, unknown>) => pending(calls.type)(request);
const mockCategory = (request: Record<string, unknown>) => pending(calls.category)(request);

jest.mock('../../../widgets/notices', () => ({
  alertMessage: jest.fn(() => Promise.resolve()),
  toastMessage: jest.fn(),
}));

/**
 * Ids count from 1 in the order of the names: for '电气设备', '消防设施' they are t1 and t2, which is why
 * picking the second name expects t2.
 */
const listOf = (...names: string[]): ApiResponse => ({
  code: '1000',
  message: '成功',
  data: { list: names.map((name, i) => ({ id: `t${i + 1}`, name })), totalItems: names.length },
});

beforeEach(() => {
  calls.type = [];
  calls.category = [];
  jest.mocked(alertMessage).mockClear();
});

describe('DeviceTypePicker', () => {
  test('opens the page titled like the category page, lists the types and hands back a pick', async () => {
    const onChange = jest.fn();
    render(
      <DeviceTypePicker
        options={{ label: '设备类别', value: '特种设备' }}
        onNextDeviceTypeChange={onChange}
      />,
    );
    expect(screen.getByText('特种设备')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('选择设备类别'));
    expect(screen.getByText('选择设备分类')).toBeTruthy();
    expect(calls.type.map((c) => c.request)).toEqual([{}]);
    await calls.type[0].answer(listOf('电气设备', '消防设施'));
    fireEvent.press(screen.getByText('消防设施'));
    expect(onChange).toHaveBeenCalledWith({ id: 't2', name: '消防设施' });
    expect(screen.queryByText('选择设备分类')).toBeNull();
    // The picked name now stands in the row in place of the caller's value '特种设备'.
    expect(screen.getByText('消防设施')).toBeTruthy();
  });

  test('text typed during a load is searched whole once the load ends', async () => {
    render(<DeviceTypePicker options={{ label: '设备类型' }} onNextDeviceTypeChange={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('选择设备类型'));
    const box = screen.getByPlaceholderText('搜索');
    fireEvent.changeText(box, '电');
    fireEvent.changeText(box, '电气');
    fireEvent.changeText(box, '电气设');
    // Three edits arrive while the first load is still open, and none of them starts a request.
    // Once it ends, one search goes out with the last text, '电气设'; '电' and '电气' are never sent.
    expect(calls.type).toHaveLength(1);
    await calls.type[0].answer(listOf('特种设备', '电气设备'));
    expect(calls.type.map((c) => c.request)).toEqual([{}, { name: '电气设' }]);
    await calls.type[1].answer(listOf('电气设备'));
    expect(screen.queryByText('特种设备')).toBeNull();
    expect(screen.getByText('电气设备')).toBeTruthy();
  });

  test('a refused or failed search keeps the rows and shows nothing', async () => {
    render(<DeviceTypePicker options={{ label: '设备类型' }} onNextDeviceTypeChange={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('选择设备类型'));
    await calls.type[0].answer(listOf('特种设备'));
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '压');
    // Each search must be ended before the next text is typed. With one still running, the new
    // text would wait and `calls.type[2]` would not exist yet.
    await calls.type[1].answer({ code: '9999', message: '查询失败', data: null });
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '压力');
    await calls.type[2].fail();
    expect(screen.getByText('特种设备')).toBeTruthy();
    expect(alertMessage).not.toHaveBeenCalled();
  });

  test('closing and reopening the page loads again with an empty search box', async () => {
    render(<DeviceTypePicker options={{ label: '设备类型' }} onNextDeviceTypeChange={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('选择设备类型'));
    await calls.type[0].answer(listOf('特种设备'));
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '特');
    await calls.type[1].answer(listOf('特种设备'));
    fireEvent.press(screen.getByLabelText('返回'));
    // The header's arrow answers on the next frame.
    await waitFor(() => expect(screen.queryByText('选择设备分类')).toBeNull());
    fireEvent.press(screen.getByLabelText('选择设备类型'));
    // The three requests are the first load, the search for '特' and the load on reopening.
    expect(calls.type).toHaveLength(3);
    expect(calls.type[2].request).toEqual({});
    expect(screen.getByPlaceholderText('搜索').props.value ?? '').toBe('');
  });
});

describe('DeviceCategoryPicker', () => {
  // Each row gives the case's name, the `deviceType` passed in and the request expected from it:
  // '7' becomes `parent`, while an undefined type leads to an empty request.
  test.each([
    ['the picked type', '7', { parent: '7' }],
    ['no type', undefined, {}],
  ])('asks the categories of %s', async (_case, deviceType, request) => {
    render(
      <DeviceCategoryPicker
        options={{ label: '设备分类' }}
        deviceType={deviceType}
        onNextDeviceCategoryChange={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByLabelText('选择设备分类'));
    expect(screen.getAllByText('选择设备分类').length).toBeGreaterThan(0);
    expect(calls.category.map((c) => c.request)).toEqual([request]);
  });

  test('a pick is handed back and shown in the row', async () => {
    const onChange = jest.fn();
    render(
      <DeviceCategoryPicker
        options={{ label: '设备分类' }}
        onNextDeviceCategoryChange={onChange}
      />,
    );
    fireEvent.press(screen.getByLabelText('选择设备分类'));
    await calls.category[0].answer(listOf('电梯', '叉车'));
    fireEvent.press(screen.getByText('叉车'));
    expect(onChange).toHaveBeenCalledWith({ id: 't2', name: '叉车' });
    expect(screen.getByText('叉车')).toBeTruthy();
  });

  test('a refused reply shows its message in an alert; a failed request shows nothing', async () => {
    render(
      <DeviceCategoryPicker
        options={{ label: '设备分类' }}
        onNextDeviceCategoryChange={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByLabelText('选择设备分类'));
    await calls.category[0].answer({ code: '9999', message: '分类查询失败', data: null });
    expect(alertMessage).toHaveBeenCalledWith('', '分类查询失败');
    fireEvent.press(screen.getByLabelText('返回'));
    // The header's arrow answers on the next frame.
    await waitFor(() => expect(screen.queryByText('选择设备分类')).toBeNull());
    fireEvent.press(screen.getByLabelText('选择设备分类'));
    await calls.category[1].fail();
    // The count is still the 1 from the refused reply, so the failed second request added no
    // alert.
    expect(alertMessage).toHaveBeenCalledTimes(1);
  });
});
