/**
 * The tag text of a Bluetooth reader event: what follows the first "content" up to the next ","
 * or the next "content", keeping only ASCII letters, digits and "_". An event without "content",
 * or whose text keeps nothing, holds no tag text (null).
 */
const KEY = 'content';

export function parseReaderTagText(eventText: unknown): string | null {
  if (typeof eventText !== 'string') return null;
  const start = eventText.indexOf(KEY);
  if (start < 0) return null;
  const rest = eventText.slice(start + KEY.length);
  const ends = [rest.indexOf(','), rest.indexOf(KEY)].filter((i) => i >= 0);
  const raw = ends.length ? rest.slice(0, Math.min(...ends)) : rest;
  const content = raw.replace(/[^A-Za-z0-9_]/g, '');
  return content === '' ? null : content;
}
