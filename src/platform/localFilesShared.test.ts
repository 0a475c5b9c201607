/*
 * Checks that extensions, content types and file names are read correctly from file addresses of
 * several schemes, and that new names differ.
 */
import { dataUrlType, extensionFor, fileNameOf, newFileName } from './localFilesShared';

// A known type wins over the path: 'video/webm;codecs=vp8,opus' is cut at the semicolon to
// 'video/webm', giving 'webm'. An undefined or empty type falls through to the path.
test.each([
  ['image/jpeg', 'data:image/jpeg;base64,AAAA', 'jpg'],
  ['video/webm;codecs=vp8,opus', 'blob:http://127.0.0.1/5f1c', 'webm'],
  [undefined, 'file:///cache/Camera/IMG_0001.JPG?x=1', 'jpg'],
  [undefined, 'file:///cache/video.mp4', 'mp4'],
  // A data: or blob: address has no name to read an extension from.
  [undefined, 'data:application/octet-stream;base64,a/b.jpg', 'bin'],
  ['', 'blob:http://127.0.0.1/abc.def', 'bin'],
])('the extension of %p at %s is %s', (type, path, extension) => {
  expect(extensionFor(type, path)).toBe(extension);
});

test('names and types read from paths', () => {
  expect(dataUrlType('data:image/png;base64,AAAA')).toBe('image/png');
  expect(dataUrlType('blob:http://x/1')).toBeUndefined();
  expect(fileNameOf('localfile:/offline/abc.jpg')).toBe('abc.jpg');
  expect(fileNameOf('plain.jpg')).toBe('plain.jpg');
  const first = newFileName('jpg');
  expect(first).toMatch(/^[0-9a-z]+\.jpg$/);
  expect(newFileName('jpg')).not.toBe(first);
});
