/*
 * These tests cover how a stored document gets its local name and MIME type, and when it is
 * downloaded and opened. The download and the phone's viewer are mocked: the download answers with
 * a file address made from the name it was given, so the address reaching the viewer shows which
 * name was used. The refusal cases expect both mocks untouched, while the failure cases expect the
 * promise to resolve all the same.
 */
import { ToolUtils } from '../native';
import { downloadForViewer } from '../web/fileDownload';
import { mimeTypeOf, openfiler, storedFileName } from './openfiler';

jest.mock('../web/fileDownload', () => ({ downloadForViewer: jest.fn() }));
jest.mock('../native', () => ({ ToolUtils: { open: jest.fn() } }));

const download = downloadForViewer as jest.MockedFunction<typeof downloadForViewer>;
const open = ToolUtils.open as jest.MockedFunction<typeof ToolUtils.open>;
const URL = 'http://127.0.0.1:9/services/ecm/api/itemImage?file=f-1&access_token=t';

beforeEach(() => {
  jest.clearAllMocks();
  // The console is silenced for the cases that fail on purpose; the spy on `warn` is also what the
  // failure tests inspect.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  download.mockImplementation(async (_url, name) => `file:///files/${name}`);
  open.mockResolvedValue(undefined);
});

// The name is decoded first and then cut to its last path part, so "docs/2024/plan.xlsx" gives
// "plan.xlsx". Null stands for a name that cannot be used: a broken escape ("%E0%A4%A"), nothing
// after the last slash, "..", or a backslash that appears only after decoding ("%5C").
describe('the stored name and the MIME type', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['%E5%AE%89%E5%85%A8%20%E8%A7%84%E7%A8%8B.docx', '安全 规程.docx'],
    ['docs/2024/plan.xlsx', 'plan.xlsx'],
    // Reserved characters stay escaped, as when a whole address is decoded.
    ['a%2Fb.txt', 'a%2Fb.txt'],
    ['%E0%A4%A', null],
    ['docs/..', null],
    ['folder/', null],
    ['..%5Cboot.ini', null],
    [undefined, null],
  ])('%s is stored as %s', (fileName, stored) => {
    expect(storedFileName(fileName)).toBe(stored);
  });

  // "toString" is a property every plain object inherits, so this row demands that only the listed
  // suffixes are found. An unknown or missing suffix gives undefined, not a default type.
  it.each([
    ['pdf', 'application/pdf'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['txt', 'text/plain'],
    ['zip', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('suffix %s gives %s', (suffix, mime) => {
    expect(mimeTypeOf(suffix)).toBe(mime);
  });
});

describe('openfiler', () => {
  it('downloads under the decoded name and opens it with the type of its suffix', async () => {
    await openfiler({
      action: 'openFile',
      fileMimeType: 'pdf',
      fileUrl: URL,
      fileName: encodeURIComponent('制度/消防 制度.pdf').replace(/%2F/g, '/'),
    });
    expect(download).toHaveBeenCalledWith(URL, '消防 制度.pdf', 'application/pdf');
    expect(open).toHaveBeenCalledWith('file:///files/消防 制度.pdf', 'application/pdf');
  });

  it('hands a file of another suffix to the viewer without a type', async () => {
    await openfiler({ fileMimeType: 'zip', fileUrl: URL, fileName: 'bundle.zip' });
    expect(open).toHaveBeenCalledWith('file:///files/bundle.zip', undefined);
  });

  it.each([
    ['an HTML suffix', { fileMimeType: 'html', fileUrl: URL, fileName: 'a' }],
    ['an SVG suffix', { fileMimeType: 'svg', fileUrl: URL, fileName: 'a' }],
    ['an HTML name', { fileMimeType: 'pdf', fileUrl: URL, fileName: 'steal.HTM' }],
    ['an XML name', { fileMimeType: 'zip', fileUrl: URL, fileName: 'feed.xml' }],
    ['a script name', { fileUrl: URL, fileName: 'run.js' }],
    ['a dotted suffix', { fileMimeType: '.xhtml', fileUrl: URL, fileName: 'a' }],
    ['a name ending in a dot', { fileMimeType: 'pdf', fileUrl: URL, fileName: 'x.xhtml.' }],
    [
      'a name ending in blanks and dots',
      { fileMimeType: 'pdf', fileUrl: URL, fileName: 'x.htm . ' },
    ],
    [
      'a zero-width space after the suffix',
      { fileMimeType: 'pdf', fileUrl: URL, fileName: 'x.html\u200b' },
    ],
    ['a joiner inside the suffix', { fileMimeType: 'pdf', fileUrl: URL, fileName: 'x.ht\u200dml' }],
    ['a direction mark', { fileMimeType: 'pdf', fileUrl: URL, fileName: 'x.svg\u200e' }],
    [
      'a zero-width space after the given suffix',
      { fileMimeType: 'html\u200b', fileUrl: URL, fileName: 'a' },
    ],
    [
      'a file address',
      {
        fileMimeType: 'pdf',
        fileUrl: 'file:///data/user/0/app/files/mobileapp/index.html',
        fileName: 'a.pdf',
      },
    ],
    [
      'a content address',
      { fileMimeType: 'pdf', fileUrl: 'content://media/external/file/1', fileName: 'a.pdf' },
    ],
    [
      'a data address',
      { fileMimeType: 'pdf', fileUrl: 'data:application/pdf;base64,JVBERg==', fileName: 'a.pdf' },
    ],
    ['no address', { fileMimeType: 'pdf', fileName: 'a.pdf' }],
    ['an unusable name', { fileMimeType: 'pdf', fileUrl: URL, fileName: '%E0%A4%A' }],
  ])('with %s it downloads nothing', async (_case, request) => {
    await openfiler(request);
    expect(download).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // Callers get no rejection to handle: the promise resolves to undefined, the viewer is not
  // reached, and the console warning is the trace left.
  it('opens nothing when the download failed, and reports only to the console', async () => {
    download.mockRejectedValue(new Error('文件下载失败（404）'));
    await expect(
      openfiler({ fileMimeType: 'pdf', fileUrl: URL, fileName: 'a.pdf' }),
    ).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();
  });

  // Here the download succeeds and the viewer rejects, so this covers the second step, which must
  // be caught like the first.
  it('survives a viewer that cannot open the file', async () => {
    open.mockRejectedValue(new Error('无法打开该文件'));
    await expect(
      openfiler({ fileMimeType: 'doc', fileUrl: URL, fileName: 'a.doc' }),
    ).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalled();
  });
});
