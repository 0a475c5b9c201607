/**
 * The address of a stored file or image: the user's server, the download path, the file id
 * and the login token (the download takes the token in its query, not in a header). Serves the
 * home banner, menu icons, the company logo, photo thumbnails and file downloads alike.
 */
import { HttpClient } from './HttpClient';
import { getTokenUri } from './loginRecord';
import type { ServerAccess } from './types';

/** The download address of the stored file `store` for a known `ServerAccess`. */
export function imageUrl(access: ServerAccess, store: string): string {
  return (
    `${access.pathUrl}${HttpClient.IMG_URL}?file=${encodeURIComponent(store)}` +
    `&access_token=${encodeURIComponent(access.token)}`
  );
}

/** The same address, reading the stored login first. */
export async function storedImageUrl(store: string): Promise<string> {
  return imageUrl(await getTokenUri(), store);
}
