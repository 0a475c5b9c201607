/**
 * The server's clock as its replies tell it (their Date header), so that a search for what a
 * write did can be bounded by the server's own days whatever the phone's clock says. A reply
 * whose Date header can't be read (another origin in the browser) tells nothing.
 */

let offsetMs: number | null = null;

/** Notes the Date header of a reply received now. */
export function noteServerDate(header: unknown, receivedAt = Date.now()): void {
  if (typeof header !== 'string' || !header) return;
  const serverTime = Date.parse(header);
  if (Number.isNaN(serverTime)) return;
  offsetMs = serverTime - receivedAt;
}

/** The server's time now, or null while no reply has told it. */
export function serverNow(): number | null {
  return offsetMs === null ? null : Date.now() + offsetMs;
}

/** Forgets what was learnt (tests). */
export function resetServerClock(): void {
  offsetMs = null;
}
