import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { saveLoginRecord } from '../../net/loginRecord';
import { startServerPair } from '../../net/testing/testServers';
import { heldReply, type TestReply } from '../../net/testing/testServer';
import type { DocumentFileRecord } from '../../net/types';
import PhotoField from './PhotoField';
import PhotoGrid from './PhotoGrid';
import PhotoRow from './PhotoRow';
import { untilQuiet } from '../../testing/untilQuiet';
import RemarkField from './RemarkField';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);

// The kit's alerts and toasts need its host view; here they are recorded, and every
// confirmation is answered "确定" (or left open when a test says so).
const mockNotices = { shown: [] as string[], confirmAnswers: true };
jest.mock('../notices', () => ({
  toastMessage: (text: string) => mockNotices.shown.push(`toast:${text}`),
  successMessage: (text: string) => mockNotices.shown.push(`toast:${text}`),
  alertMessage: async (title: string, text: string) =>
    mockNotices.shown.push(`alert:${title}:${text}`),
  confirmMessage: (text: string) => {
    mockNotices.shown.push(`confirm:${text}`);
    return mockNotices.confirmAnswers ? Promise.resolve() : new Promise(() => undefined);
  },
}));

let replies: Record<string, TestReply | ((body: unknown) => TestReply)>;
let stored = 0;

const servers = startServerPair((request: { path: string; body: unknown }): TestReply => {
  const scripted = replies[request.path];
  if (scripted) return typeof scripted === 'function' ? scripted(request.body) : scripted;
  if (request.path.endsWith('/storeObject')) {
    stored += 1;
    return {
      body: { code: '1000', message: '成功', data: [{ store: `s${stored}`, fileName: 'p.jpg' }] },
    };
  }
  return { body: { code: '1000', message: '成功', data: null } };
});

beforeEach(async () => {
  replies = {};
  stored = 0;
  mockNotices.shown = [];
  mockNotices.confirmAnswers = true;
  await saveLoginRecord({ loginToken: 'tok-7', urlAddress: servers.user.url });
});

const UPLOAD = '/services/ecm/api/documentFile/storeObject';
const DELETE = '/services/ecm/api/documentFile/delete';

const photos = (n: number): DocumentFileRecord[] =>
  Array.from({ length: n }, (_, i) => ({ store: `p${i + 1}`, fileName: `p${i + 1}.jpg` }));

/** Waits for what the server was asked: the request travels over a real socket. */
const settle = () => untilQuiet();

function renderGrid(props: Partial<Parameters<typeof PhotoGrid>[0]> = {}) {
  const navigate = jest.fn();
  const onImageListChange = jest.fn();
  render(
    <PhotoGrid
      initialImageList={photos(2)}
      onImageListChange={onImageListChange}
      navigation={{ navigate }}
      {...props}
    />,
  );
  /** Taps the add tile and answers the capture screen with `result`. */
  const capture = async (result: unknown) => {
    navigate.mockClear();
    fireEvent.press(screen.getByLabelText('添加照片'));
    expect(navigate).toHaveBeenCalledWith('camera', { callBack: expect.any(Function) });
    await act(async () => navigate.mock.calls[0][1].callBack(result));
    await settle();
  };
  return { navigate, onImageListChange, capture };
}

const thumbnails = () =>
  screen
    .queryAllByRole('imagebutton')
    .filter((el) => /^照片\d+$/.test(el.props.accessibilityLabel));

const imageSources = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      node.props.source?.uri !== undefined &&
      node.props.style?.width === 80,
  ).map((node) => node.props.source.uri as string);

describe('PhotoGrid', () => {
  it("loads thumbnails from the logged-in user's server with the token in the address", async () => {
    renderGrid();
    await settle();
    expect(imageSources()).toEqual([
      `${servers.user.url}/services/ecm/api/itemImage?file=p1&access_token=tok-7`,
      `${servers.user.url}/services/ecm/api/itemImage?file=p2&access_token=tok-7`,
    ]);
  });

  it('uploads a taken photo to that server and reports the list with the new record', async () => {
    const { capture, onImageListChange } = renderGrid();
    await settle();
    await capture({ filePath: 'f', base64: 'QUJD' });
    expect(servers.user.requests.map((r) => [r.path, r.body, r.authorization])).toEqual([
      [UPLOAD, { files: ['QUJD'] }, 'Bearer tok-7'],
    ]);
    expect(servers.default.requests).toHaveLength(0);
    expect(onImageListChange).toHaveBeenLastCalledWith([
      ...photos(2),
      { store: 's1', fileName: 'p.jpg' },
    ]);
    expect(thumbnails()).toHaveLength(3);
  });

  it.each([
    ['CANCEL', [], 0],
    ['FAIL', ['alert::图片上传失败'], 0],
    [{ filePath: 'f', base64: '' }, [], 0],
    [{ filePath: 'f' }, [], 0],
    [null, [], 0],
  ])('a capture answer %j uploads nothing', async (result, shown, uploads) => {
    const { capture, onImageListChange } = renderGrid();
    await settle();
    await capture(result);
    expect(servers.user.requests).toHaveLength(uploads);
    expect(mockNotices.shown).toEqual(shown);
    expect(onImageListChange).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { body: { code: '9999', message: '存储已满', data: null } }, '图片上传失败'],
    [
      'answered without a record',
      { body: { code: '1000', message: '成功', data: [] } },
      '图片上传失败',
    ],
    ['failing', { status: 500, body: {} }, '上传失败，请重新上传'],
  ])('an upload %s shows its alert and leaves the list', async (_case, reply, text) => {
    replies[UPLOAD] = reply;
    const { capture, onImageListChange } = renderGrid();
    await settle();
    await capture({ filePath: 'f', base64: 'QUJD' });
    expect(mockNotices.shown).toEqual([`alert::${text}`]);
    expect(onImageListChange).not.toHaveBeenCalled();
    expect(thumbnails()).toHaveLength(2);
  });

  it('shows the add tile up to five photos, none from the sixth on', async () => {
    const { capture } = renderGrid({ initialImageList: photos(5) });
    await settle();
    expect(screen.getByLabelText('添加照片')).toBeTruthy();
    await capture({ filePath: 'f', base64: 'QUJD' });
    expect(thumbnails()).toHaveLength(6);
    expect(screen.queryByLabelText('添加照片')).toBeNull();
  });

  it('shows all of seven photos given, and no add tile', async () => {
    renderGrid({ initialImageList: photos(7) });
    await settle();
    expect(thumbnails()).toHaveLength(7);
    expect(screen.queryByLabelText('添加照片')).toBeNull();
  });

  it('deletes the second of three after "确认删除？", keeping the others in order', async () => {
    const { onImageListChange } = renderGrid({ initialImageList: photos(3) });
    await settle();
    fireEvent(screen.getByLabelText('照片2'), 'longPress');
    await settle();
    expect(servers.user.requests.map((r) => [r.path, r.body])).toEqual([[DELETE, { store: 'p2' }]]);
    expect(mockNotices.shown).toEqual(['confirm:确认删除？', 'toast:图片删除成功']);
    expect(onImageListChange).toHaveBeenLastCalledWith([photos(3)[0], photos(3)[2]]);
  });

  it('drops the deleted record itself, even when the list changed while the delete was on its way', async () => {
    // The delete of p3 is held back; the delete of p1 answers at once and shifts the positions.
    const slowDelete = heldReply();
    replies[DELETE] = (body) => ({
      body: { code: '1000', message: '成功', data: null },
      hold: (body as { store: string }).store === 'p3' ? slowDelete.until : undefined,
    });
    const { onImageListChange } = renderGrid({ initialImageList: photos(3) });
    await settle();
    fireEvent(screen.getByLabelText('照片3'), 'longPress');
    fireEvent(screen.getByLabelText('照片1'), 'longPress');
    await settle();
    expect(onImageListChange).toHaveBeenLastCalledWith([photos(3)[1], photos(3)[2]]);
    slowDelete.release();
    await settle();
    expect(onImageListChange).toHaveBeenLastCalledWith([photos(3)[1]]);
    expect(thumbnails()).toHaveLength(1);
  });

  it.each([
    ['refused', { body: { code: '9999', message: '文件不存在', data: null } }, 'toast:文件不存在'],
    ['failing', { status: 500, body: {} }, expect.stringMatching(/^toast:.+/)],
  ])('a delete %s shows a toast and keeps the photo', async (_case, reply, toast) => {
    replies[DELETE] = reply;
    const { onImageListChange } = renderGrid();
    await settle();
    fireEvent(screen.getByLabelText('照片1'), 'longPress');
    await settle();
    expect(mockNotices.shown).toEqual(['confirm:确认删除？', toast]);
    expect(onImageListChange).not.toHaveBeenCalled();
    expect(thumbnails()).toHaveLength(2);
  });

  it('"取消" on the confirmation deletes nothing', async () => {
    mockNotices.confirmAnswers = false;
    renderGrid();
    await settle();
    fireEvent(screen.getByLabelText('照片1'), 'longPress');
    await settle();
    expect(servers.user.requests).toHaveLength(0);
  });

  it('read-only: no add tile, long presses ignored, the album still opens on a tap', async () => {
    render(<PhotoGrid initialImageList={photos(3)} />);
    await settle();
    expect(screen.queryByLabelText('添加照片')).toBeNull();
    fireEvent(screen.getByLabelText('照片1'), 'longPress');
    await settle();
    expect(mockNotices.shown).toEqual([]);
    fireEvent.press(screen.getByLabelText('照片2'));
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(screen.getAllByLabelText(/轻触关闭$/)).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('照片2，轻触关闭'));
    expect(screen.queryByText('2/3')).toBeNull();
  });

  it('replaces its photos when the owner passes a new list', async () => {
    function Owner() {
      const [list, setList] = useState(photos(1));
      return (
        <>
          <Text onPress={() => setList(photos(4))}>换一组</Text>
          <PhotoGrid initialImageList={list} onImageListChange={setList} />
        </>
      );
    }
    render(<Owner />);
    await settle();
    expect(thumbnails()).toHaveLength(1);
    fireEvent.press(screen.getByText('换一组'));
    await settle();
    expect(thumbnails()).toHaveLength(4);
  });
});

describe('PhotoField, PhotoRow and RemarkField', () => {
  it('PhotoField shows its label with the red "*", and the grid alone when the label is empty', async () => {
    const { rerender } = render(<PhotoField label="现场照片" required value={photos(1)} />);
    await settle();
    expect(screen.getByText('现场照片')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    rerender(<PhotoField label="" value={photos(1)} />);
    await settle();
    expect(screen.queryByText('现场照片')).toBeNull();
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.getByLabelText('添加照片')).toBeTruthy();
  });

  it('PhotoField reports the whole list after an upload', async () => {
    const navigate = jest.fn();
    const imageListChange = jest.fn();
    render(
      <PhotoField
        label="照片"
        value={photos(1)}
        imageListChange={imageListChange}
        navigation={{ navigate }}
      />,
    );
    await settle();
    fireEvent.press(screen.getByLabelText('添加照片'));
    await act(async () => navigate.mock.calls[0][1].callBack({ filePath: 'f', base64: 'QUJD' }));
    await settle();
    expect(imageListChange).toHaveBeenLastCalledWith([
      ...photos(1),
      { store: 's1', fileName: 'p.jpg' },
    ]);
  });

  it('PhotoRow is read-only, with or without its label', async () => {
    const { rerender } = render(<PhotoRow label="整改照片" content={photos(2)} />);
    await settle();
    expect(screen.getByText('整改照片')).toBeTruthy();
    expect(screen.queryByLabelText('添加照片')).toBeNull();
    rerender(<PhotoRow label="" content={photos(2)} />);
    await settle();
    expect(screen.queryByText('整改照片')).toBeNull();
    expect(thumbnails()).toHaveLength(2);
  });

  it('RemarkField follows a new initialText and reports the whole text on every keystroke', () => {
    const onTextChange = jest.fn();
    const { rerender } = render(
      <RemarkField labelText="备注" initialText="原有" onTextChange={onTextChange} />,
    );
    const input = screen.getByPlaceholderText('请输入内容');
    expect(input.props.value).toBe('原有');
    fireEvent.changeText(input, '原有内容');
    expect(onTextChange).toHaveBeenLastCalledWith('原有内容');
    rerender(<RemarkField labelText="备注" initialText="新的" onTextChange={onTextChange} />);
    expect(screen.getByPlaceholderText('请输入内容').props.value).toBe('新的');
  });
});
