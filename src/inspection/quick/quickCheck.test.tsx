/*
 * Drives the four quick-check screens through their visible controls and checks what reaches the
 * mocked API, what notice appears and which route opens. The header tests cover creating an
 * inspection, and the item tests cover saving a normal or an issue result with the optional commit
 * after it. Waits run on jest's fake clock: a press does nothing until `afterDelay` moves time
 * past the 500 ms wait and lets the replies settle. `pending` promises hold a reply back where a
 * test needs a request still under way.
 */
import DatePicker from '@ant-design/react-native/lib/date-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DictionarySelect } from '../../widgets/form';
import { alertMessage, toastMessage } from '../../widgets/notices';
import { InspectionApi } from '../InspectionApi';
import { QuickCheckApi } from '../QuickCheckApi';
import { arrivals, arrivedAt, renderScreen, samplePhoto } from '../testing/harness';
import { prepareInspectionTests } from '../testing/setup';
import QuickCheckIssueScreen from './QuickCheckIssueScreen';
import QuickCheckNormalScreen from './QuickCheckNormalScreen';
import QuickCheckScreen from './QuickCheckScreen';
import SuperviseCheckScreen from './SuperviseCheckScreen';
import { pending } from '../../testing/pending';

// Jest lifts these calls above the imports, so the screens load the mocked modules. It is also why
// the factories further down call `require` inside instead of using an imported helper.
jest.mock('../QuickCheckApi', () => ({
  QuickCheckApi: { createInspection: jest.fn(), normalCommit: jest.fn(), issueCommit: jest.fn() },
}));
jest.mock('../InspectionApi', () => ({ InspectionApi: { commitInspection: jest.fn() } }));
jest.mock('../../net/CommonApi', () => ({
  CommonApi: { getDataByElementCode: jest.fn(), findPartyTree: jest.fn() },
}));
jest.mock('../../widgets/notices', () =>
  require('../testing/setup').mockNoticesModule({
    alertMessage: jest.fn(() => Promise.resolve()),
  }),
);
// With this mock, pressing an add-photo label puts `samplePhoto` in the list without a camera or
// gallery.
jest.mock('../../widgets/photo', () => require('../testing/harness').mockPhotoModule());

const api = jest.mocked(QuickCheckApi);
const commit = jest.mocked(InspectionApi.commitInspection);
const toast = jest.mocked(toastMessage);

/**
 * The cast to `never` lets one helper serve mocks whose reply types differ.
 */
const reply = (code: string, data: unknown = null, message = '') =>
  ({ code, message, data }) as never;
/**
 * The reply's `id` is the inspection and `inspectionItemId` its one item. The header must
 * therefore swap the names on the way: 'item-9' becomes `id` and 'insp-3' becomes `inspectionId`
 * in the params below.
 */
const created = reply('1000', { id: 'insp-3', inspectionItemId: 'item-9' });
const item = { id: 'item-9', inspectionId: 'insp-3' };
const toResultPage = { rightBtn: { text: '返回开始页', path: 'appStartCheck' } };

/** Lets the button's wait run out and the replies arrive. */
async function afterDelay(ms = 500) {
  // Firing the timers and settling the promises take separate `act` calls: the request starts in
  // the first, and the second gives its reply a turn to be rendered.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Reads the params as JSON from the third space-separated part of the arrival text. A param value
 * containing a space would be cut there and fail to parse, and a route not reached throws on the
 * null marker.
 */
const paramsOf = (name: string) => JSON.parse(arrivedAt(name)!.props.children.split(' ')[2]);

// The one dictionary entry and a present moment of 1 March 2028, 10:00, since months count from
// zero. The deadline range test relies on that year.
prepareInspectionTests(
  [{ dataCode: 'fire', dataName: '消防隐患' }],
  new Date(2028, 2, 1, 10, 0, 0),
);

describe('the headers', () => {
  it('a quick report with nothing chosen creates the bare inspection and opens the normal item', async () => {
    api.createInspection.mockResolvedValue(created);
    await renderScreen('quickCheck', QuickCheckScreen);
    press('下一步');
    await afterDelay();
    expect(api.createInspection).toHaveBeenCalledTimes(1);
    const [sent] = api.createInspection.mock.calls[0];
    expect(sent).toEqual({
      inspectType: 'quickcheck',
      recordType: 'inspect',
      businessType: 'risk',
    });
    // `toEqual` ignores keys set to undefined, so the count is what proves that the unchosen
    // `type` and `method` are absent.
    expect(Object.keys(sent)).toHaveLength(3);
    expect(paramsOf('quickCheckNormal')).toEqual({ inspectionItem: item });
  });

  it('sends category and method once chosen, and opens the issue item for "隐患"', async () => {
    api.createInspection.mockResolvedValue(created);
    await renderScreen('quickCheck', QuickCheckScreen);
    // The two selects are told apart by their order on the screen: the first fills `type`, the
    // second `method`. Swapping them in the header breaks this test.
    const [category, method] = screen.UNSAFE_getAllByType(DictionarySelect);
    act(() => category.props.onSelect('daily'));
    act(() => method.props.onSelect('onsite'));
    press('隐患');
    press('隐患'); // a tap on the ticked box leaves it ticked
    press('下一步');
    await afterDelay();
    expect(api.createInspection).toHaveBeenCalledWith({
      inspectType: 'quickcheck',
      recordType: 'inspect',
      businessType: 'risk',
      type: 'daily',
      method: 'onsite',
    });
    expect(paramsOf('quickCheckIssue')).toEqual({ inspectionItem: item });
  });

  it('runs "下一步" once, 500 ms after the last press, and not again while the create is out', async () => {
    // Held back so that the create stays under way until the test settles it; later calls answer
    // at once.
    const first = pending<unknown>();
    api.createInspection.mockReturnValueOnce(first.promise as never).mockResolvedValue(created);
    await renderScreen('quickCheck', QuickCheckScreen);
    press('下一步');
    await afterDelay(300);
    // Restarts the wait at 300 ms. After 499 ms more the clock stands at 799 and nothing is sent;
    // the next millisecond, 500 after this press, sends the request.
    press('下一步');
    await afterDelay(499);
    expect(api.createInspection).not.toHaveBeenCalled();
    await afterDelay(1);
    expect(api.createInspection).toHaveBeenCalledTimes(1);
    // The wait of this press runs out with the first create unanswered, so the press is dropped
    // and not queued for later.
    press('下一步');
    await afterDelay(600);
    expect(api.createInspection).toHaveBeenCalledTimes(1);
    // A refusal ends the request without leaving the header, which is why the next press may
    // create again.
    await act(async () => first.resolve(reply('2000', null, '稍后再试')));
    press('下一步');
    await afterDelay();
    expect(api.createInspection).toHaveBeenCalledTimes(2);
  });

  // Each case places the second press at a different moment and settles the first create itself,
  // so the shared body needs only the held promise.
  it.each<[string, (first: ReturnType<typeof pending<unknown>>) => Promise<void>]>([
    [
      'within the wait',
      async (first) => {
        // The second press at 300 ms moves the start to 800 ms, so both presses end in a single
        // call.
        await afterDelay(300);
        press('下一步');
        await afterDelay(500);
        await act(async () => first.resolve(created));
      },
    ],
    [
      'while the create is out',
      async (first) => {
        // The create is sent at 500 ms and answered before the second press's own wait is over.
        // That wait then ends after the item screen has opened, and must still create nothing.
        await afterDelay(500);
        press('下一步');
        await act(async () => first.resolve(created));
      },
    ],
    [
      'just after the reply opened the item',
      async (first) => {
        await afterDelay(500);
        await act(async () => first.resolve(created));
        // The header lies beneath the item now; the second tap of the pair came as it moved in.
        act(() => screen.UNSAFE_getByProps({ btnText: '下一步' }).props.onPress());
      },
    ],
  ])('"下一步" pressed twice, the second %s, creates one inspection', async (_case, between) => {
    const first = pending<unknown>();
    // A wrongly sent second create would succeed here, so the call count below exposes it.
    api.createInspection.mockReturnValueOnce(first.promise as never).mockResolvedValue(created);
    await renderScreen('quickCheck', QuickCheckScreen);
    press('下一步');
    await between(first);
    // Long enough for any wait left over from the second press to run out before the calls are
    // counted.
    await afterDelay(1000);
    expect(api.createInspection).toHaveBeenCalledTimes(1);
    expect(paramsOf('quickCheckNormal')).toEqual({ inspectionItem: item });
  });

  // The two ways a create can go wrong: a reply whose code is not '1000', and a rejected promise.
  // Both must end in a toast carrying their own text.
  it.each([
    [
      'a refusal shows its message',
      () => api.createInspection.mockResolvedValue(reply('2000', null, '无权创建')),
      '无权创建',
    ],
    [
      'a failure shows its text',
      () => api.createInspection.mockRejectedValue(new Error('timeout of 5000ms exceeded')),
      'timeout of 5000ms exceeded',
    ],
  ])('a create that does not succeed stays on the header: %s', async (_case, arrange, shown) => {
    arrange();
    await renderScreen('quickCheck', QuickCheckScreen);
    press('下一步');
    await afterDelay();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(arrivedAt('quickCheckNormal')).toBeNull();
    expect(screen.getByText('下一步')).toBeTruthy();
  });

  it('a supervision check asks for a unit, then sends its partyId and shows its name', async () => {
    api.createInspection.mockResolvedValue(created);
    await renderScreen('superviseCheck', SuperviseCheckScreen);
    // Without a unit the press stops at the notice, even though the create is set up to succeed.
    press('下一步');
    await afterDelay();
    expect(toast).toHaveBeenCalledWith('请选择组织部门');
    expect(api.createInspection).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('选择组织部门'));
    // The picker screen is not rendered for real: the test takes the `callBack` passed in its
    // route params, calls it with a node and goes back, as a choice in the tree would.
    const picker = arrivals.choosePartyTree;
    act(() => {
      (picker.params!.callBack as (node: object) => void)({
        partyId: 'd-102',
        name: '生产一车间',
        children: [],
      });
      picker.navigation.goBack();
    });
    expect(screen.getByText('生产一车间')).toBeTruthy();
    press('下一步');
    await afterDelay();
    // The unit's `partyId` travels as `businessKey`; its name is only for display and is not sent.
    expect(api.createInspection).toHaveBeenCalledWith({
      inspectType: 'supervisecheck',
      recordType: 'inspect',
      businessType: 'risk',
      businessKey: 'd-102',
    });
    expect(paramsOf('quickCheckNormal')).toEqual({ inspectionItem: item });
  });
});

describe('the normal item', () => {
  it('an untouched item sends its ids alone and ends on the result page', async () => {
    api.normalCommit.mockResolvedValue(reply('1000'));
    await renderScreen('quickCheckNormal', QuickCheckNormalScreen, { inspectionItem: item });
    expect(screen.getByText('正常提交')).toBeTruthy();
    press('提交');
    await afterDelay();
    // Comparing the whole call list checks the number of calls and the arguments at once.
    expect(api.normalCommit.mock.calls).toEqual([[item]]);
    // Without `isQuick` the inspection is left uncommitted, and the saved item alone is enough to
    // reach the result page.
    expect(commit).not.toHaveBeenCalled();
    expect(paramsOf('resultPage')).toEqual(toResultPage);
  });

  it('sends the remark and the photos once entered', async () => {
    api.normalCommit.mockResolvedValue(reply('1000'));
    await renderScreen('quickCheckNormal', QuickCheckNormalScreen, { inspectionItem: item });
    fireEvent.changeText(screen.getByLabelText('备注说明'), '一切正常');
    fireEvent.press(screen.getByLabelText('添加图片上传'));
    press('提交');
    await afterDelay();
    expect(api.normalCommit).toHaveBeenCalledWith({
      ...item,
      remark: '一切正常',
      documentFileRecords: [samplePhoto],
    });
  });

  it('with isQuick commits the inspection and opens the result page only on its success', async () => {
    api.normalCommit.mockResolvedValue(reply('1000'));
    // The replies are used up in order, one for each press: a refused commit, a lost connection,
    // then a success.
    commit.mockResolvedValueOnce(reply('3000', null, '检查项尚未提交'));
    commit.mockRejectedValueOnce(new Error('Network Error'));
    commit.mockResolvedValueOnce(reply('1000'));
    await renderScreen('quickCheckNormal', QuickCheckNormalScreen, {
      inspectionItem: item,
      isQuick: true,
    });
    // Both failures happen after the item was saved, yet neither may open the result page. The
    // refusal shows the server's message, the rejection its error text.
    for (const shown of ['检查项尚未提交', 'Network Error']) {
      press('提交');
      await afterDelay();
      expect(toast).toHaveBeenLastCalledWith(shown);
      expect(arrivedAt('resultPage')).toBeNull();
    }
    press('提交');
    await afterDelay();
    // Each press sends the item again before its commit, so three presses make three saves and
    // three commits.
    expect(api.normalCommit).toHaveBeenCalledTimes(3);
    expect(commit.mock.calls).toEqual([[{ id: 'insp-3' }], [{ id: 'insp-3' }], [{ id: 'insp-3' }]]);
    expect(paramsOf('resultPage')).toEqual(toResultPage);
  });

  it('a refused item shows the alert; a failed one its failure text', async () => {
    // The server's '不行' is deliberately different from the expected alert, which shows that a
    // refused item gets the fixed notice instead of the reply's message.
    api.normalCommit.mockResolvedValueOnce(reply('2000', null, '不行'));
    api.normalCommit.mockRejectedValueOnce(new Error('Network Error'));
    await renderScreen('quickCheckNormal', QuickCheckNormalScreen, { inspectionItem: item });
    press('提交');
    await afterDelay();
    expect(alertMessage).toHaveBeenCalledWith('', '提交失败,请检查内容');
    press('提交');
    await afterDelay();
    expect(toast).toHaveBeenCalledWith('Network Error');
    expect(arrivedAt('resultPage')).toBeNull();
  });
});

describe('the issue item', () => {
  // Looked up anew on each use, so the props are those of the latest render.
  const pickerOf = () => screen.UNSAFE_getByType(DatePicker);

  // Enters the four required fields, or all but the one named. The selects are taken by position,
  // issue type before level, and the date is confirmed through the picker's `onOk`.
  function fillRequired(skip?: 'photo' | 'type' | 'level' | 'dueDate') {
    const [type, level] = screen.UNSAFE_getAllByType(DictionarySelect);
    if (skip !== 'photo') fireEvent.press(screen.getByLabelText('添加现场照片'));
    if (skip !== 'type') act(() => type.props.onSelect('fire'));
    if (skip !== 'level') act(() => level.props.onSelect('major'));
    if (skip !== 'dueDate') act(() => pickerOf().props.onOk(new Date(2029, 4, 6, 7, 5)));
  }

  // Leaving out one field at a time shows that each is required by itself, not just that an empty
  // form is rejected.
  it.each(['photo', 'type', 'level', 'dueDate'] as const)(
    'without its %s shows "请填写必填项" and sends nothing',
    async (missing) => {
      await renderScreen('quickCheckIssue', QuickCheckIssueScreen, { inspectionItem: item });
      fillRequired(missing);
      press('提交');
      await afterDelay();
      expect(toast).toHaveBeenCalledWith('请填写必填项');
      expect(api.issueCommit).not.toHaveBeenCalled();
    },
  );

  it('with the four required fields and nothing else sends exactly those', async () => {
    api.issueCommit.mockResolvedValue(reply('1000'));
    await renderScreen('quickCheckIssue', QuickCheckIssueScreen, { inspectionItem: item });
    expect(screen.getByText('隐患提交')).toBeTruthy();
    fillRequired();
    // Month index 4 is May, and single digits are padded: `new Date(2029, 4, 6, 7, 5)` reads
    // '2029-05-06 07:05'. The same text is sent as `dueDate`.
    expect(screen.getByText('2029-05-06 07:05')).toBeTruthy();
    press('提交');
    await afterDelay();
    expect(api.issueCommit.mock.calls).toEqual([
      [
        {
          ...item,
          documentFileRecords: [samplePhoto],
          type: 'fire',
          level: 'major',
          dueDate: '2029-05-06 07:05',
        },
      ],
    ]);
    expect(paramsOf('resultPage')).toEqual(toResultPage);
  });

  it('sends description, address and explanation where entered, and commits with isQuick', async () => {
    api.issueCommit.mockResolvedValue(reply('1000'));
    commit.mockResolvedValue(reply('1000'));
    await renderScreen('quickCheckIssue', QuickCheckIssueScreen, {
      inspectionItem: item,
      isQuick: true,
      title: '隐患上报',
    });
    // A `title` in the route params replaces the default '隐患提交'.
    expect(screen.getByText('隐患上报')).toBeTruthy();
    fillRequired();
    fireEvent.changeText(screen.getByLabelText('现场说明'), '灭火器过期');
    fireEvent.changeText(screen.getByLabelText('隐患地址'), '二号库东门');
    fireEvent.changeText(screen.getByLabelText('隐患说明'), '尽快更换');
    press('提交');
    await afterDelay();
    // Ties each label to its key: 现场说明 to `content`, 隐患地址 to `location`, 隐患说明 to `remark`. The
    // required fields are left to the test before.
    expect(api.issueCommit).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '灭火器过期',
        location: '二号库东门',
        remark: '尽快更换',
      }),
    );
    expect(commit).toHaveBeenCalledWith({ id: 'insp-3' });
    expect(paramsOf('resultPage')).toEqual(toResultPage);
  });

  // Unlike the normal screen, this one reports a refused item in a toast too, with the fixed
  // notice in place of the server's text.
  it.each([
    [
      'refused',
      () => api.issueCommit.mockResolvedValue(reply('2000', null, '整改期限无效')),
      '提交失败,请检查内容',
    ],
    [
      'failed',
      () => api.issueCommit.mockRejectedValue(new Error('Network Error')),
      'Network Error',
    ],
  ])('a %s item is reported and the screen keeps its entries', async (_case, arrange, shown) => {
    arrange();
    await renderScreen('quickCheckIssue', QuickCheckIssueScreen, { inspectionItem: item });
    fillRequired();
    press('提交');
    await afterDelay();
    expect(toast).toHaveBeenCalledWith(shown);
    // The deadline still on display shows that the failure did not reset the form.
    expect(screen.getByText('2029-05-06 07:05')).toBeTruthy();
    expect(arrivedAt('resultPage')).toBeNull();
  });

  it('does not send the item again while it is still out', async () => {
    const first = pending<unknown>();
    api.issueCommit.mockReturnValueOnce(first.promise as never);
    await renderScreen('quickCheckIssue', QuickCheckIssueScreen, { inspectionItem: item });
    fillRequired();
    press('提交');
    await afterDelay();
    // This press outlasts its 500 ms wait while the first save is unanswered, so it is dropped.
    // The first reply then opens the result page by itself.
    press('提交');
    await afterDelay(1000);
    expect(api.issueCommit).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(reply('1000')));
    expect(paramsOf('resultPage')).toEqual(toResultPage);
  });

  it('offers deadlines from 2020 to the end of 2030, opening on the present moment', async () => {
    await renderScreen('quickCheckIssue', QuickCheckIssueScreen, { inspectionItem: item });
    const { minDate, maxDate, value } = pickerOf().props;
    expect(minDate).toEqual(new Date(2020, 0, 1, 0, 0, 0, 0));
    expect(maxDate.getFullYear()).toBe(2030);
    expect([maxDate.getMonth(), maxDate.getDate()]).toEqual([11, 31]);
    // No value is passed until a deadline is chosen, which leaves the opening moment to the
    // picker.
    expect(value).toBeUndefined();
    // Today (in 2028) lies inside the range: a deadline after today can be set.
    expect(new Date() > minDate && new Date() < maxDate).toBe(true);
  });
});
