/*
 * Checks the file upload and the submit of a stored offline check without network or device files.
 * The token lookup and the local file helper are mocked for the whole module, and the API methods
 * are spied on per test. The mocked file helper leaves the path on the form, the fake API reads it
 * back and logs it in the shared `sent` list, and the tests compare that list with the order
 * expected. The submit tests look at the body built and at how a reply or an error becomes an
 * outcome.
 */
import type { AxiosResponse } from 'axios';

import { fileUploadTimeout, OfflineUploadApi } from './OfflineUploadApi';
import {
  FILE_UPLOAD_FAILED,
  submitBody,
  uploadImageFiles,
  uploadSubmit,
  type OfflineCheckRecord,
} from './upload';

jest.mock('../../net/loginRecord', () => ({
  getTokenUri: jest.fn(async () => ({ pathUrl: 'http://server', token: 'tk' })),
}));
jest.mock('../../platform/localFiles', () => ({
  fileNameOf: (path: string) => path.slice(path.lastIndexOf('/') + 1),
  appendLocalFile: jest.fn(async (form: FormData, _field: string, path: string) => {
    // The path is put on the form itself, since the fake API gets only the form. Nothing is
    // returned, so `sendFile` falls back to 0 bytes.
    (form as unknown as { sent?: string }).sent = path;
  }),
}));

type Reply = Partial<AxiosResponse>;
/**
 * Only `status` and `data` are filled in, hence the cast through a partial response.
 */
const reply = (data: unknown, status = 200) => ({ status, data }) as Reply as AxiosResponse;
const sent: string[] = [];

/**
 * `fail` picks the outcome per path: an Error is thrown as a failed request, 'no data' gives a
 * reply with code 1000 but no records, and undefined lets the file through.
 */
function answerFiles(fail?: (path: string) => Error | 'no data' | undefined) {
  const answer = (kind: string) => async (_access: unknown, form: FormData) => {
    const path = (form as unknown as { sent: string }).sent;
    // Logged before the failure is decided, so a file that fails still appears in `sent`.
    sent.push(`${kind} ${path}`);
    const failure = fail?.(path);
    if (failure === 'no data') return reply({ code: '1000' });
    if (failure) throw failure;
    return reply({ code: '1000', data: [{ store: `s-${path}`, fileName: path }] });
  };
  // A later call of `answerFiles` in the same test replaces these answers, which is how the retry
  // test lets the video through the second time.
  jest.spyOn(OfflineUploadApi, 'storeFile').mockImplementation(answer('file'));
  jest.spyOn(OfflineUploadApi, 'storeVideo').mockImplementation(answer('video'));
}

/**
 * Builds a new object on every call, because the upload writes `imgData` and `uploadedFiles` into
 * the record it is given.
 */
function record(): OfflineCheckRecord {
  return {
    indexOf: 4,
    isupload: '0',
    inspectionData: {
      checkFormId: 7,
      businessType: 'risk',
      type: '日常检查',
      method: '现场检查',
      typeCode: 'daily',
      methodCode: 'site',
      location: '一号楼',
    },
    inspectionItems: [
      {
        checkFormId: 7,
        checkItemId: 1,
        checkItemName: '消防通道',
        category: '消防',
        content: '',
        type: '设备',
        level: '一般',
        typeCode: 'd',
        levelCode: 'l',
        location: '东门',
        remark: '破损',
        dueDate: '2026-06-01 09:30',
        result: 'issue',
        description: '破损',
        standardScore: 5,
        score: '',
        imgList: ['a/p1.jpg', 'a/p2.jpg'],
        videoUri: 'a/v.webm',
        videoThumbUri: 'a/t.jpg',
      },
      {
        checkFormId: 7,
        checkItemId: 2,
        checkItemName: '灭火器',
        category: '消防',
        content: '良好',
        result: 'normal',
        description: '压力正常',
        standardScore: 5,
        imgList: ['a/p3.jpg'],
        videoUri: '',
        videoThumbUri: '',
      },
    ],
  };
}

beforeEach(() => {
  // Emptied in place: the fake answers push to this same array.
  sent.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('file upload', () => {
  test('one file at a time: per element its photos, the thumbnail, then the video with the thumbnail store', async () => {
    answerFiles();
    const check = record();
    expect(await uploadImageFiles(check)).toEqual({ ok: true });
    expect(sent).toEqual([
      'file a/p1.jpg',
      'file a/p2.jpg',
      'file a/t.jpg',
      'video a/v.webm',
      'file a/p3.jpg',
    ]);
    // Four files go up for the first element but three records result: the thumbnail has no entry
    // of its own, only its store on the video's record.
    expect(check.inspectionItems[0].imgData).toEqual([
      { store: 's-a/p1.jpg', fileName: 'a/p1.jpg' },
      { store: 's-a/p2.jpg', fileName: 'a/p2.jpg' },
      { store: 's-a/v.webm', fileName: 'a/v.webm', thumbnail: 's-a/t.jpg' },
    ]);
    expect(check.inspectionItems[1].imgData).toEqual([
      { store: 's-a/p3.jpg', fileName: 'a/p3.jpg' },
    ]);
  });

  test('a video kept without a thumbnail goes up alone, its record without one', async () => {
    answerFiles();
    const check = record();
    check.inspectionItems[0].videoThumbUri = '';
    expect(await uploadImageFiles(check)).toEqual({ ok: true });
    expect(sent.slice(0, 3)).toEqual(['file a/p1.jpg', 'file a/p2.jpg', 'video a/v.webm']);
    expect(check.inspectionItems[0].imgData?.[2]).toEqual({
      store: 's-a/v.webm',
      fileName: 'a/v.webm',
    });
  });

  test.each([
    ['a failed request', new Error('请求超时，请检查网络后重试')],
    ['a reply without data', 'no data' as const],
  ])('%s ends the upload: no further file is sent', async (_name, failure) => {
    // The second of five files fails, so the log must stop at two entries.
    answerFiles((path) => (path === 'a/p2.jpg' ? failure : undefined));
    const outcome = await uploadImageFiles(record());
    expect(outcome).toMatchObject({ ok: false });
    // The failure is told: the screen shows this text.
    expect(!outcome.ok && outcome.message).toMatch(new RegExp(`^${FILE_UPLOAD_FAILED}：`));
    expect(sent).toEqual(['file a/p1.jpg', 'file a/p2.jpg']);
  });

  test('a new attempt sends only the files not sent yet, and keeps the check after each', async () => {
    answerFiles((path) => (path === 'a/v.webm' ? new Error('连接中断') : undefined));
    const check = record();
    const keep = jest.fn(async () => undefined);
    expect((await uploadImageFiles(check, keep)).ok).toBe(false);
    // Photos p1 and p2 and the thumbnail are stored, each followed by one `keep`. The video fails
    // before its own `keep`, which leaves three calls.
    expect(keep).toHaveBeenCalledTimes(3);
    sent.length = 0;
    answerFiles();
    expect(await uploadImageFiles(check, keep)).toEqual({ ok: true });
    // The same `check` object is passed again, so its `uploadedFiles` answers for the three files
    // already stored and only the remaining two reach the API.
    expect(sent).toEqual(['video a/v.webm', 'file a/p3.jpg']);
    // `imgData` is rebuilt on each attempt, with kept records standing in for files not resent;
    // appending to the old list would give more than three.
    expect(check.inspectionItems[0].imgData).toHaveLength(3);
    // The key is given as an array because a plain string would be split at the dot in `p1.jpg`.
    expect(check.inspectionData.uploadedFiles).toHaveProperty(['a/p1.jpg']);
  });

  test.each([
    [0, 5000],
    // An 8 s video of 490 KB over 256 kbit/s takes about 16 s: its time-out leaves room.
    [490 * 1024, 5000 + 61250],
  ])('a file of %p bytes may take %p ms', (bytes, ms) => {
    expect(fileUploadTimeout(bytes)).toBe(ms);
    // 490 KB is 501760 bytes, or 15680 ms at 256 kbit/s, against the 66250 ms allowed. This line
    // does not depend on the row, so it holds the same for both.
    expect(fileUploadTimeout(490 * 1024)).toBeGreaterThan(((490 * 1024 * 8) / 256000) * 1000);
  });
});

describe('submit', () => {
  const point = { id: 'r1', name: '锅炉房', groupPartyId: 'g1' };

  test('the body: the check under the risk point, items without the keys they lack', () => {
    const check = record();
    check.inspectionItems[1].imgData = [{ store: 's3' }];
    const body = submitBody(check, point);
    // `type` and `method` carry the codes ('daily', 'site'), not the Chinese names also held in
    // the record, and `businessKey` is the risk point's id.
    expect(body.inspection).toEqual({
      checkFormId: 7,
      businessType: 'risk',
      type: 'daily',
      method: 'site',
      location: '一号楼',
      businessKey: 'r1',
      groupPartyId: 'g1',
    });
    // The issue address typed for the item travels with it.
    expect(body.inspectionItems[0]).toMatchObject({
      type: 'd',
      level: 'l',
      score: '',
      location: '东门',
    });
    // This record never went through `uploadImageFiles`, so the item has no `imgData` and an empty
    // list is sent in its place.
    expect(body.inspectionItems[0].documentFileRecords).toEqual([]);
    expect(body.inspectionItems[1]).toEqual({
      checkFormId: 7,
      checkItemId: 2,
      checkItemName: '灭火器',
      category: '消防',
      content: '良好',
      result: 'normal',
      description: '压力正常',
      standardScore: 5,
      documentFileRecords: [{ store: 's3' }],
    });
  });

  test.each([
    ['code 1000', reply({ code: '1000' }), { ok: true }],
    [
      'another code',
      reply({ code: '9999', message: '风险点不存在' }),
      { ok: false, message: '风险点不存在' },
    ],
    [
      'a failed request',
      new Error('服务器异常（500）'),
      { ok: false, message: '服务器异常（500）' },
    ],
  ])('submit answered with %s', async (_name, answer, outcome) => {
    jest
      .spyOn(OfflineUploadApi, 'submit')
      .mockImplementation(async () => (answer instanceof Error ? Promise.reject(answer) : answer));
    // A plain Error must come back without `unknown: true`: it counts as a definite failure with
    // its own text, not as a submit whose result is in doubt.
    expect(await uploadSubmit(record(), point)).toEqual(outcome);
  });
});
