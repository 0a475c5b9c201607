/**
 * Settings of the video player: the document the player plays when its caller names none. Set at
 * build time through EXPO_PUBLIC_VIDEO_DOCUMENT_ID; the default is the local server's sample.
 */
const envDocument = process.env.EXPO_PUBLIC_VIDEO_DOCUMENT_ID;

export const videoSettings = {
  /** A document id of the server's document store (a UUID text of 36 characters). */
  documentId: envDocument || '6f1c2a9e-3b7d-4c58-9e21-0d4a8b7c5e13',
};

/**
 * A document id that can go into a query text as it is: the video address request sends its
 * keys unencoded, so anything beyond letters, digits, "-" and "_" could add keys of its own.
 */
export function isPlainDocumentId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}
