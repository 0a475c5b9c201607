/*
 * Renders the risk point list and the upload result inside a test navigation stack and drives them
 * by their visible text and roles. The search API is replaced by a spy in each list test, so no
 * request leaves the process. Each step that opens a dialog or navigates is followed by a settle,
 * because the result appears only after pending work has run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { renderOffline, settle } from '../items/offlineTestStack';
import { OfflineRiskPointApi } from './RiskPointApi';
import RiskPointListScreen from './RiskPointListScreen';
import UploadSuccessScreen from './UploadSuccessScreen';

/**
 * Only the first point is red; the other 24 share one level. With 25 points against 20 expected
 * rows, the list must cut the answer down itself.
 */
const points = Array.from({ length: 25 }, (_, i) => ({
  id: `r${i + 1}`,
  name: `风险点${i + 1}`,
  location: `${i + 1}号楼`,
  departmentPersonName: '张三',
  level: i === 0 ? 'red' : 'purple',
  levelName: i === 0 ? '重大风险' : '其他',
}));

/**
 * The cast lets a reply carry just a status and data, without the rest of an Axios response.
 */
const answer = (data: unknown) => ({ status: 200, data }) as AxiosResponse;

async function openList(callBack = jest.fn()) {
  await renderOffline({
    name: 'riskpointlist',
    component: RiskPointListScreen,
    params: { callBack },
  });
  await settle(50);
  return callBack;
}

// Restoring the spies keeps one test's reply from leaking into the next.
afterEach(() => jest.restoreAllMocks());

test('the first 20 risk points; a choice moves, "确认" asks and hands the chosen one back', async () => {
  const search = jest
    .spyOn(OfflineRiskPointApi, 'searchRiskPoints')
    .mockResolvedValue(answer({ code: '1000', data: { list: points, totalItems: 25 } }));
  const callBack = await openList();
  expect(search).toHaveBeenCalledTimes(1);
  expect(screen.getAllByRole('radio')).toHaveLength(20);
  expect(screen.getByText('● 重大风险')).toBeTruthy();
  // Nineteen of the rendered points have this level name, yet no row may show it.
  expect(screen.queryByText('● 其他')).toBeNull();

  fireEvent.press(screen.getByText('确认'));
  await settle();
  expect(screen.getByText('先选择风险点')).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: '风险点2' }));
  // The second press must also clear the first choice. A string name has to match in full, so 风险点2
  // does not catch 风险点20.
  fireEvent.press(screen.getByRole('radio', { name: '风险点3' }));
  expect(screen.getByRole('radio', { name: '风险点3' }).props.accessibilityState.checked).toBe(
    true,
  );
  expect(screen.getByRole('radio', { name: '风险点2' }).props.accessibilityState.checked).toBe(
    false,
  );

  fireEvent.press(screen.getByText('确认'));
  await settle();
  expect(screen.getByText('确认关联风险点3')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await settle();
  expect(callBack).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('确认'));
  await settle();
  // The list's own button and the dialog's carry the same text; the last match is the dialog's.
  fireEvent.press(screen.getAllByText('确认').at(-1)!);
  await settle();
  // Index 2 holds 风险点3, the choice made last.
  expect(callBack).toHaveBeenCalledWith(points[2]);
  expect(screen.getByText('到达 below')).toBeTruthy();
});

test.each([
  [
    'another code',
    () => Promise.resolve(answer({ code: '9999', message: '无权查看' })),
    '无权查看',
  ],
  [
    'a failed request',
    () => Promise.reject(new Error('请求超时，请检查网络后重试')),
    '请求超时，请检查网络后重试',
  ],
])('%s: its message, an empty list', async (_name, reply, message) => {
  // The replies are functions, so the rejected promise is created only when the screen calls the
  // API and has a handler at once.
  jest.spyOn(OfflineRiskPointApi, 'searchRiskPoints').mockImplementation(reply);
  await openList();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
});

test.each([
  ['返回列表', 'offlinecheckhistorylist'],
  ['返回首页', 'offlinecheck'],
])('the upload result: "%s" leads to %s', async (button, route) => {
  await renderOffline(
    { name: 'uploadsuccess', component: UploadSuccessScreen },
    { standIns: ['offlinecheck', 'offlinecheckhistorylist'] },
  );
  expect(screen.getByText('提交成功')).toBeTruthy();
  fireEvent.press(screen.getByText(button));
  await settle();
  expect(screen.getByText(`到达 ${route}`)).toBeTruthy();
});
