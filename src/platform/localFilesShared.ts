/**
 * Durable local files: photos and videos that must outlive the screen (and, in the browser, the
 * page) that captured them, until they are uploaded. A kept file has a path whose last part, after
 * its last "/", is its file name.
 */

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'video/webm': 'webm',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
};

/** The file extension for a content type (parameters aside), else that of the path, else "bin". */
export function extensionFor(contentType: string | undefined, path: string): string {
  const bare = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (EXTENSIONS[bare]) return EXTENSIONS[bare];
  if (!/^(data|blob):/i.test(path)) {
    const match = /\.([A-Za-z0-9]{1,5})(?:[?#].*)?$/.exec(path);
    if (match) return match[1].toLowerCase();
  }
  return 'bin';
}

/** The content type of a data: address, or undefined. */
export function dataUrlType(uri: string): string | undefined {
  const match = /^data:([^;,]+)[;,]/i.exec(uri);
  return match ? match[1] : undefined;
}

/** The text after the path's last "/": the name a kept file is uploaded under. */
export function fileNameOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index >= 0 ? path.slice(index + 1) : path;
}

/** A new file name: random, with the extension. */
export function newFileName(extension: string): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  const id =
    typeof cryptoApi?.randomUUID === 'function'
      ? cryptoApi.randomUUID().replace(/-/g, '')
      : `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;
  return `${id}.${extension}`;
}
