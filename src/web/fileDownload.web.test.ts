/**
 * @jest-environment jsdom
 */
// Files opened in the browser: an object address has the app's origin, so what it holds must
// never be something the browser runs.
import { TextDecoder, TextEncoder } from 'node:util';

import { ToolUtils } from '../native/ToolUtils.web';
import { downloadForViewer, objectType } from './fileDownload.web';

// The jsdom environment does not supply these two classes, so Node's are put on the global object
// before a test runs.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Blobs given to createObjectURL in the running test, oldest first. Emptied before each test, so a
 * length of 0 shows that no object address was created.
 */
let made: Blob[];
beforeEach(() => {
  made = [];
  Object.assign(URL, {
    createObjectURL: jest.fn((blob: Blob) => {
      made.push(blob);
      return `blob:${window.location.origin}/${made.length}`;
    }),
  });
});

/**
 * Fakes just what downloadForViewer reads from a reply. A null type stands for a missing header,
 * and a status of 300 or more, such as 404, makes ok false.
 */
function serve(type: string | null, status = 200) {
  const fetchMock = jest.fn(async (_url: string, _init?: object) => ({
    ok: status < 300,
    status,
    headers: { get: (name: string) => (name === 'Content-Type' ? type : null) },
    // The body is a script whatever type is served, so the outcomes below rest on the declared
    // types and not on the content.
    blob: async () => new Blob(['<script>steal()</script>'], { type: type ?? '' }),
  }));
  Object.assign(globalThis, { fetch: fetchMock });
  return fetchMock;
}

describe('the downloaded object', () => {
  test.each([
    ['text/html; charset=utf-8'],
    ['application/xhtml+xml'],
    ['image/svg+xml'],
    ['text/xml'],
    ['application/rss+xml'],
    ['text/javascript'],
    ['application/x-javascript'],
  ])('a reply of the type %s is refused', async (type) => {
    serve(type);
    await expect(downloadForViewer('https://s/f', 'a.pdf', 'application/pdf')).rejects.toThrow(
      '网页和脚本类型的文件不能打开',
    );
    // The refusal must come before an object is made, even though the caller asked for
    // application/pdf.
    expect(made).toHaveLength(0);
  });

  // Columns: label, type asked for, type served, type expected. A type asked for wins; otherwise
  // "text/plain; charset=utf-8" is cut at the semicolon to "text/plain" and kept as inert.
  test.each([
    ['the type of the suffix', 'application/pdf', 'application/octet-stream', 'application/pdf'],
    ['an inert served type', undefined, 'image/png', 'image/png'],
    ['plain text', undefined, 'text/plain; charset=utf-8', 'text/plain'],
    ['an unknown served type', undefined, 'application/x-unknown', 'application/octet-stream'],
    ['no served type', undefined, null, 'application/octet-stream'],
  ])('takes %s', async (_case, mimeType, served, expected) => {
    const fetchMock = serve(served);
    await downloadForViewer('https://s/f', 'a', mimeType);
    expect(made[0].type).toBe(expected);
    expect(fetchMock).toHaveBeenCalledWith('https://s/f', { credentials: 'omit' });
  });

  test('an error status fails the download', async () => {
    serve('application/pdf', 404);
    await expect(downloadForViewer('https://s/f', 'a')).rejects.toThrow('（404）');
  });

  // Calls objectType directly, past the refusal in downloadForViewer, so the fallback to a byte
  // stream is proved on its own.
  test('the object type never runs, whatever was served', () => {
    for (const served of ['text/html', 'image/svg+xml', 'application/xml', 'text/javascript']) {
      expect(objectType(undefined, served)).toBe('application/octet-stream');
    }
  });
});

describe('the browser viewer', () => {
  let clicked: HTMLAnchorElement[];
  beforeEach(() => {
    clicked = [];
    // Records the anchor instead of following it. A function expression is needed because the
    // anchor arrives as its receiver.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
  });

  test.each([
    ['text/html', 'data:text/html,<script>x()</script>'],
    ['image/svg+xml', 'blob:x'],
    ['application/xhtml+xml', 'blob:x'],
  ])('never opens a file of the type %s', async (type, path) => {
    // The data address goes in without a type, so its refusal has to come from the address itself.
    await expect(ToolUtils.open(path, path.startsWith('data:') ? undefined : type)).rejects.toThrow(
      '网页和脚本类型的文件不能打开',
    );
    expect(clicked).toHaveLength(0);
  });

  test.each([
    ['application/pdf', '_blank', ''],
    ['image/png', '_blank', ''],
    ['application/octet-stream', '', 'f.bin'],
    ['application/vnd.ms-excel', '', 'f.bin'],
  ])('opens %s in a new tab or saves it', async (type, target, download) => {
    await ToolUtils.open('https://s/f.bin', type);
    expect(clicked).toHaveLength(1);
    expect([clicked[0].target, clicked[0].download]).toEqual([target, download]);
    expect(clicked[0].rel).toBe('noopener');
  });
});
