/**
 * Downloads a file for the system viewer, on phones into the app's document folder (the app's
 * own files folder; nothing outside it can be written through the name given).
 */
import { Directory, File, Paths } from 'expo-file-system';

/**
 * Downloads `url` (without a bearer header) as `name`; completes with the file's address. The
 * MIME type is the viewer's affair on phones: the system viewer opens the file outside the app.
 */
export async function downloadForViewer(
  url: string,
  name: string,
  _mimeType?: string,
): Promise<string> {
  const target = new File(new Directory(Paths.document), name);
  if (target.exists) target.delete();
  const file = await File.downloadFileAsync(url, target);
  return file.uri;
}
