/*
 * Drives the two result screens through a small navigation stack, from the first press to the
 * result given to `callBack`. File keeping and thumbnail making are replaced, so a test sets their
 * outcome and reads it back from the paths. Photo names come from a counter shared by the tests
 * and reset before each one, so expected paths depend on the order in which photos are taken.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { ToolUtils } from '../../native';
import { keepLocalFile } from '../../platform/localFiles';
import { OUT_OF_SPACE_TEXT } from '../../platform/persistentStorage';
import { renderOffline, settle } from '../items/offlineTestStack';
import CommitIssueScreen from './CommitIssueScreen';
import CommitNormalScreen from './CommitNormalScreen';

// `get` has no answer of its own, so a test that records a video has to set one first;
// `VideoBlock` calls `then` on what it returns.
jest.mock('../../native', () => ({ ToolUtils: { get: jest.fn() } }));
// The prefixes show which step a path has been through: `photo1.jpg` becomes `kept/photo1.jpg`
// once it has been kept for hand-back.
jest.mock('../../platform/localFiles', () => ({
  keepLocalFile: jest.fn(async (uri: string) => `kept/${uri}`),
  localFileUrl: jest.fn(async (path: string) => `url:${path}`),
}));

const item = {
  id: 3,
  name: '灭火器',
  category: '消防',
  description: '压力正常',
  standardScore: 5,
  checkFormId: 7,
};

let photoCount = 0;
/**
 * The camera answer is a getter, so each read gives a new name. Photos are removed by path, and
 * with equal names one removal would take them all.
 */
const answers = {
  get camera() {
    photoCount += 1;
    return { filePath: `photo${photoCount}.jpg`, base64: '' };
  },
  recordvideo: 'blob:video1',
};

// `mockClear` forgets the recorded calls but leaves the `kept/` implementation in place.
beforeEach(() => {
  photoCount = 0;
  jest.mocked(keepLocalFile).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes one photo: the first press opens the capture screen, the second makes it answer. Each
 * press is settled before the next, as the following button exists only after the navigation is
 * done.
 */
async function takePhoto() {
  fireEvent.press(screen.getByRole('button', { name: '添加照片' }));
  await settle();
  fireEvent.press(screen.getByText('交回'));
  await settle();
}

describe('normal result', () => {
  test('photos up to six, a confirmed long press removes one, the video with its thumbnail; "保存" hands back kept files', async () => {
    jest.mocked(ToolUtils.get).mockResolvedValue({ path: 'thumb.jpg' });
    const callBack = jest.fn();
    await renderOffline(
      { name: 'commitnormal', component: CommitNormalScreen, params: { item, callBack } },
      { answers },
    );
    // Six photos reach `MAX_OFFLINE_PHOTOS`, at which `PhotoBlock` passes no `onAdd` and the add
    // tile goes away.
    for (let i = 0; i < 6; i += 1) await takePhoto();
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();

    // Tile labels count from 1, so this is index 1, `photo2.jpg`, the one name absent from the
    // list expected below.
    fireEvent(screen.getByLabelText('照片2'), 'longPress');
    await settle();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.getByRole('button', { name: '添加照片' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '添加视频' }));
    await settle();
    fireEvent.press(screen.getByText('交回'));
    await settle();
    // The thumbnail is made from the path as recorded, not from the kept copy, which doesn't exist
    // before saving.
    expect(ToolUtils.get).toHaveBeenCalledWith('blob:video1');
    expect(screen.queryByRole('button', { name: '添加视频' })).toBeNull();
    expect(screen.getByRole('button', { name: '播放视频' })).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('其他说明'), '良好');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(callBack).toHaveBeenCalledTimes(1);
    // `toEqual` also fails on an additional field with a defined value, so this checks that
    // nothing beyond the four fields is handed back.
    expect(callBack.mock.calls[0][0]).toEqual({
      imgList: [
        'kept/photo1.jpg',
        'kept/photo3.jpg',
        'kept/photo4.jpg',
        'kept/photo5.jpg',
        'kept/photo6.jpg',
      ],
      videoUri: 'kept/blob:video1',
      videoThumbUri: 'kept/thumb.jpg',
      liveContent: '良好',
    });
    expect(screen.getByText('到达 below')).toBeTruthy();
  });

  // The two cases take different ways through `VideoBlock`: a rejection lands in its error
  // handler, an answer without a path in its success handler. Both end with an empty thumbnail
  // path.
  test.each([
    ['fails', () => jest.mocked(ToolUtils.get).mockRejectedValue(new Error('无法生成视频缩略图'))],
    ['answers without a path', () => jest.mocked(ToolUtils.get).mockResolvedValue({} as never)],
  ])('a video whose thumbnail making %s is kept, on a placeholder tile', async (_case, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    const callBack = jest.fn();
    await renderOffline(
      { name: 'commitnormal', component: CommitNormalScreen, params: { item, callBack } },
      { answers },
    );
    fireEvent.press(screen.getByRole('button', { name: '添加视频' }));
    await settle();
    fireEvent.press(screen.getByText('交回'));
    await settle();
    expect(screen.queryByRole('button', { name: '添加视频' })).toBeNull();
    expect(screen.getByRole('button', { name: '播放视频' })).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    await settle();
    // The empty path stays empty because `keepResultFiles` skips it; passed to the mock it would
    // come back as `kept/`.
    expect(callBack.mock.calls[0][0]).toMatchObject({
      videoUri: 'kept/blob:video1',
      videoThumbUri: '',
    });
  });

  // The pairs tell the general message from the one for full storage, which depends on the kind of
  // error thrown.
  test.each([
    [new Error('本地文件读写失败'), '照片或视频保存失败，请重试'],
    [new DOMException('The quota has been exceeded.', 'QuotaExceededError'), OUT_OF_SPACE_TEXT],
  ])(
    'files that cannot be kept (%p): a message, nothing handed back, the screen stays',
    async (failure, message) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // With one photo and no video, saving keeps exactly one file, so this single rejection is
      // enough to stop the hand-back.
      jest.mocked(keepLocalFile).mockRejectedValueOnce(failure);
      const callBack = jest.fn();
      await renderOffline(
        { name: 'commitnormal', component: CommitNormalScreen, params: { item, callBack } },
        { answers },
      );
      await takePhoto();
      fireEvent.press(screen.getByText('保存'));
      await settle();
      expect(callBack).not.toHaveBeenCalled();
      expect(screen.getByText(message)).toBeTruthy();
    },
  );
});

describe('issue result', () => {
  // A fixed deadline in the earlier result gives the test a known text to find on the screen and
  // in the result.
  const earlier = {
    imgList: [],
    videoUri: '',
    videoThumbUri: '',
    liveContent: '',
    issueDueDate: '2026-06-01 09:30',
  };

  beforeEach(async () => {
    // Two entries share the name 设备 with different codes, so the tests can see which code wins and
    // that the name is offered once.
    await AsyncStorage.setItem(
      'issueType',
      JSON.stringify([
        { dataName: '设备', dataCode: 'd1' },
        { dataName: '环境', dataCode: 'e1' },
        { dataName: '设备', dataCode: 'd2' },
      ]),
    );
    await AsyncStorage.setItem(
      'issueLevel',
      JSON.stringify([{ dataName: '一般', dataCode: 'l1' }]),
    );
  });

  test('incomplete input shows "请输入内容"; complete input hands back the codes of the last entries of the names', async () => {
    const sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions');
    const callBack = jest.fn();
    await renderOffline(
      {
        name: 'commitissue',
        component: CommitIssueScreen,
        params: { item: { ...item, checkObject: earlier }, callBack },
      },
      { answers },
    );
    for (const shown of ['消防', '灭火器', '压力正常', '5', '2026-06-01 09:30']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // Submitted with no photo, type, level or address yet, so the result must be held back.
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(screen.getByText('请输入内容')).toBeTruthy();
    expect(callBack).not.toHaveBeenCalled();

    await takePhoto();
    // Answers each sheet at once with its first entry: 设备 for the type and 一般 for the level.
    sheet.mockImplementation((options, choose) => {
      expect(options.options).not.toContain(undefined);
      choose(0);
    });
    fireEvent.press(screen.getByLabelText('选择隐患类型'));
    fireEvent.press(screen.getByLabelText('选择隐患等级'));
    // Three stored entries give two names, followed by the cancel entry.
    expect(sheet.mock.calls[0][0].options).toEqual(['设备', '环境', '取消']);
    fireEvent.changeText(screen.getByLabelText('隐患地址'), '东门');
    await settle();
    fireEvent.press(screen.getByText('提交'));
    await settle();
    // The code is `d2`, from the later 设备 entry, although the picked name comes first in the
    // sheet. The empty score, description and note show that these don't block submitting.
    expect(callBack).toHaveBeenCalledWith(
      expect.objectContaining({
        imgList: ['kept/photo1.jpg'],
        issueType: '设备',
        issueTypeCode: 'd2',
        issueLevel: '一般',
        issueLevelCode: 'l1',
        issueLoc: '东门',
        issueDueDate: '2026-06-01 09:30',
        currentScore: '',
        issueContent: '',
        liveContent: '',
      }),
    );
  });

  // Clearing the storage undoes the lists that `beforeEach` has just written, and has to happen
  // before the screen is rendered.
  test('without stored lists the pickers offer only "取消"', async () => {
    await AsyncStorage.clear();
    const sheet = jest
      .spyOn(ActionSheet, 'showActionSheetWithOptions')
      .mockImplementation(() => {});
    await renderOffline(
      { name: 'commitissue', component: CommitIssueScreen, params: { item, callBack: jest.fn() } },
      { answers },
    );
    fireEvent.press(screen.getByLabelText('选择隐患类型'));
    expect(sheet.mock.calls[0][0].options).toEqual(['取消']);
  });
});
