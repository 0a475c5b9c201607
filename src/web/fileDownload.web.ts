/**
 * Downloads a file for the browser's viewer: the file is fetched (without a bearer header) and
 * handed on as an object address the viewer opens.
 *
 * An object address has the app's own origin, so what it holds must never be something the
 * browser runs: a reply of a page or script type is refused, and the object takes the type of the
 * file's suffix, an inert type the server named (pictures, sound, video, PDF, plain text), or a
 * plain byte stream, which the browser only saves.
 */
import { isActiveType } from '../native/activeContent';

const INERT_TYPE =
  /^(image\/(png|jpeg|gif|webp|bmp|avif)|video\/[a-z0-9.+-]+|audio\/[a-z0-9.+-]+|application\/pdf|text\/plain)$/;

/** The type the downloaded object is given. */
export function objectType(mimeType: string | undefined, served: string): string {
  if (mimeType) return mimeType;
  const type = served.split(';')[0].trim().toLowerCase();
  return INERT_TYPE.test(type) ? type : 'application/octet-stream';
}

export async function downloadForViewer(
  url: string,
  name: string,
  mimeType?: string,
): Promise<string> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`文件下载失败（${response.status}）`);
  const served = response.headers.get('Content-Type') ?? '';
  if (isActiveType(served)) throw new Error('网页和脚本类型的文件不能打开');
  const blob = await response.blob();
  const file = new File([blob], name, { type: objectType(mimeType, served) });
  return URL.createObjectURL(file);
}
