import { CommonApi } from '../../net/CommonApi';
import { TokenUriApi } from '../../net/TokenUriApi';
import { isPlainDocumentId, videoSettings } from './videoSettings';
import type { VideoPlayerParams } from '../../navigation/captureTypes';

export type { VideoPlayerParams };

/**
 * The address the player plays: the caller's own file when it names one, else the document
 * service's address of the named document (or of the configured one). Null when the service
 * answers no address or cannot be reached; the player then stays empty.
 */
export async function resolveVideoAddress(
  params: VideoPlayerParams | undefined,
): Promise<string | null> {
  const local = params?.videoPath;
  if (typeof local === 'string' && local.trim() !== '') return local;
  const file = isPlainDocumentId(params?.file) ? params.file : videoSettings.documentId;
  try {
    const { token } = await TokenUriApi.getTokenUri();
    const reply = await CommonApi.requestVideoUrl({ file, access_token: token });
    return reply?.code === '1000' && typeof reply.data === 'string' && reply.data !== ''
      ? reply.data
      : null;
  } catch (error) {
    console.warn('无法取得视频地址', error instanceof Error ? error.message : String(error));
    return null;
  }
}
