/**
 * Downloads a file for the system viewer, on phones into the folder `downloads` of the app's
 * document folder: apart from the local web application's copies and its update archive, which
 * lie in the document folder itself; nothing outside it can be written through the name given.
 */
import { Directory, File, Paths } from 'expo-file-system';

export const DOWNLOAD_FOLDER = 'downloads';

/**
 * Downloads `url` (without a bearer header) as `name`; completes with the file's address. The
 * MIME type is the viewer's affair on phones: the system viewer opens the file outside the app.
 */
export async function downloadForViewer(
  url: string,
  name: string,
  _mimeType?: string,
): Promise<string> {
  const folder = new Directory(Paths.document, DOWNLOAD_FOLDER);
  folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, name);
  if (target.exists) target.delete();
  const file = await File.downloadFileAsync(url, target);
  return file.uri;
}
