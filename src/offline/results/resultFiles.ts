import { keepLocalFile } from '../../platform/localFiles';
import type { OfflineItemResult } from './resultTypes';

/**
 * The result with every photo, the video and its thumbnail kept as durable local files, so the
 * stored check still has them when it is uploaded, after the app (or the page) was restarted.
 */
export async function keepResultFiles(result: OfflineItemResult): Promise<OfflineItemResult> {
  const imgList: string[] = [];
  for (const path of result.imgList) imgList.push(await keepLocalFile(path));
  const videoUri = result.videoUri ? await keepLocalFile(result.videoUri) : '';
  const videoThumbUri = result.videoThumbUri ? await keepLocalFile(result.videoThumbUri) : '';
  return { ...result, imgList, videoUri, videoThumbUri };
}
