/*
 * Checks the screen for adding an inspection item, both its category clean-up and its form. The
 * table of cases calls `categoryNames` directly, while the other tests mount the whole screen on a
 * navigation stack and act through labels and button texts. The `callBack` mock that `open`
 * returns shows what the caller of the screen would receive.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { arrivedAt, renderOnStack, settle } from '../../testing/stackHarness';
import { toastMessage } from '../../widgets/notices';
import AddInspectionItemScreen, { categoryNames } from './AddInspectionItemScreen';

// Only the toast is replaced, so its text can be asserted; the other exports stay real.
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

beforeEach(() => jest.mocked(toastMessage).mockClear());

// In the third case the empty text, the null and the second '设备' drop out, and the number 3 comes
// back as '3'.
test.each([
  [
    ['设备', '环境'],
    ['设备', '环境'],
  ],
  [
    [{ category: '设备' }, { title: '环境' }, { name: '人员' }],
    ['设备', '环境', '人员'],
  ],
  [
    ['设备', '', null, '设备', 3],
    ['设备', '3'],
  ],
  [undefined, []],
  ['设备', []],
])('categoryNames(%j) is %j', (given, expected) => {
  expect(categoryNames(given)).toEqual(expected);
});

async function open(categorys: unknown) {
  const callBack = jest.fn();
  await renderOnStack('addinspectionitem', AddInspectionItemScreen, { categorys, callBack }, []);
  return callBack;
}

test('hands back the one category and the trimmed text once, and goes back', async () => {
  const callBack = await open(['设备']);
  fireEvent.changeText(screen.getByLabelText('检查项内容'), '  阀门无泄漏 ');
  const ok = screen.getByText('确定');
  fireEvent.press(ok);
  // The second press comes before the screen has left, so exactly one call below proves a double
  // tap delivers once.
  fireEvent.press(ok);
  await settle();
  expect(callBack.mock.calls).toEqual([[{ category: '设备', name: '阀门无泄漏' }]]);
  expect(arrivedAt('below')).toBeTruthy();
});

test('asks for a category among several, then for a text, and hands back nothing', async () => {
  const callBack = await open(['设备', '环境']);
  fireEvent.changeText(screen.getByLabelText('检查项内容'), '阀门无泄漏');
  fireEvent.press(screen.getByText('确定'));
  expect(toastMessage).toHaveBeenLastCalledWith('请选择类别');

  const single = await open(['设备']);
  // The last match is taken because the screen has been rendered twice in this test.
  fireEvent.changeText(screen.getAllByLabelText('检查项内容').at(-1)!, '   ');
  fireEvent.press(screen.getAllByText('确定').at(-1)!);
  expect(toastMessage).toHaveBeenLastCalledWith('请输入检查项内容');
  expect(callBack).not.toHaveBeenCalled();
  expect(single).not.toHaveBeenCalled();
});
