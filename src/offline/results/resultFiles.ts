import AsyncStorage from '@react-native-async-storage/async-storage';

import { keepLocalFile } from '../../platform/localFiles';
import type { OfflineItemResult, ReferenceEntry } from './resultTypes';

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

/** A reference list the form download stored under `key`; empty when none is stored. */
export async function readReferenceList(
  key: 'issueType' | 'issueLevel',
): Promise<ReferenceEntry[]> {
  try {
    const text = await AsyncStorage.getItem(key);
    const parsed: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(parsed)
      ? parsed.filter((entry): entry is ReferenceEntry => !!entry && typeof entry === 'object')
      : [];
  } catch (error) {
    console.warn('无法读取参考列表', key, error instanceof Error ? error.message : String(error));
    return [];
  }
}
