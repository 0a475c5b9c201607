/**
 * The log-in screen's own busy toast: centred, modal, a large spinner and "正在登录", gone by
 * itself after at most 10 seconds. One at a time: a second show while one is up shows nothing.
 */
import Toast from '@ant-design/react-native/lib/toast';

const LONGEST_MS = 10000;

export function createBusyToast() {
  let key: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const hide = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (key !== null) Toast.remove(key);
    key = null;
  };

  const show = (text: string) => {
    if (key !== null) return;
    key = Toast.loading({ content: text, mask: true, position: 'center' }, 0);
    timer = setTimeout(hide, LONGEST_MS);
  };

  return { show, hide };
}

export type BusyToast = ReturnType<typeof createBusyToast>;
