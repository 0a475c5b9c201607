/**
 * The log-in screen's own busy toast: centred, modal, a large spinner and "正在登录", gone by
 * itself after at most 10 seconds. One at a time: a second show while one is up shows nothing.
 */
import { busyToastShows, endBusyToast, showBusyToast } from '../widgets/notices';

const LONGEST_MS = 10000;

export function createBusyToast() {
  let key: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const hide = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (key !== null) endBusyToast(key);
    key = null;
  };

  const show = (text: string) => {
    if (key !== null && busyToastShows(key)) return;
    hide();
    key = showBusyToast(text);
    timer = setTimeout(hide, LONGEST_MS);
  };

  return { show, hide };
}

export type BusyToast = ReturnType<typeof createBusyToast>;
