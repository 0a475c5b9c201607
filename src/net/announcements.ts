/**
 * What the network layer has the person shown, announced to the one piece above that shows it
 * (installed once at start-up): the network layer itself draws nothing. Announcements are
 * handed over at once and in the order they are made, so the busy toast's end comes before the
 * failure toast that follows it.
 */

/** One thing the person must be shown. */
export type UserNotice =
  /** An alert with its title (possibly empty) and message. */
  | { kind: 'alert'; title: string; message: string }
  /** A short toast of a failure. */
  | { kind: 'toast'; message: string }
  /** The end of the screen's busy toast: a failed request never leaves it up. */
  | { kind: 'busyEnd' };

type Presenter = (notice: UserNotice) => void;

let presenter: Presenter | null = null;

/** Sets the piece that shows the announcements (the last one set shows them). */
export function showNoticesWith(show: Presenter): void {
  presenter = show;
}

/** Has the person shown `notice`, at once. */
export function announceNotice(notice: UserNotice): void {
  presenter?.(notice);
}
