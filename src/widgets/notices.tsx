/**
 * The app's notices: a centred toast, a confirmation, a plain alert and the busy toast.
 * They go through the kit's Toast and Modal, which work on phones and in the browser build alike
 * (the browser has no native alert). They need the kit's Provider above the app (the root has it).
 */
import Modal from '@ant-design/react-native/lib/modal';
import Toast from '@ant-design/react-native/lib/toast';

/** Seconds a plain toast stays: the kit's default. */
const TOAST_SECONDS = Toast.SHORT;

/** Shows the text in a toast centred on the screen, for the kit's default time. */
export function toastMessage(text: string): void {
  Toast.show({ content: text, position: 'center', mask: false }, TOAST_SECONDS);
}

/**
 * A confirmation titled "提示" with "取消" and "确定". Completes when "确定" is pressed;
 * after "取消" it never completes, so the caller simply does nothing further.
 */
export function confirmMessage(text: string): Promise<void> {
  return new Promise((resolve) => {
    Modal.alert('提示', text, [{ text: '取消' }, { text: '确定', onPress: () => resolve() }]);
  });
}

/** An alert with one dismiss button "确定"; `title` may be empty. Completes once dismissed. */
export function alertMessage(title: string, text: string): Promise<void> {
  return new Promise((resolve) => {
    Modal.alert(title, text, [{ text: '确定', onPress: () => resolve() }], () => {
      // The back key dismisses it as the button would.
      resolve();
      return false;
    });
  });
}

const MODAL_MS = 1000;
const CUSTOM_MS = 10000;

/**
 * The busy toast: a large spinner with a text, blocking touches without dimming the screen.
 * `showModal` shows a short one (1 s) that anybody may show at any time; `showCustom` shows the one
 * held busy toast of the app (at most 10 s), which `hideCustom` takes away.
 */
export class LoadingToast {
  /** The kit's key of the held busy toast, or null when none is held. */
  static customKey: number | null = null;

  private static customTimer: ReturnType<typeof setTimeout> | null = null;

  static showModal(text?: string): void {
    const key = Toast.loading({ content: text ?? '', mask: true, position: 'center' }, 0);
    setTimeout(() => Toast.remove(key), MODAL_MS);
  }

  static showCustom(text: string): void {
    if (LoadingToast.customKey !== null) return;
    const key = Toast.loading({ content: text, mask: true, position: 'center' }, 0);
    LoadingToast.customKey = key;
    LoadingToast.customTimer = setTimeout(() => {
      // Left up to its end it closes by itself and no longer holds the place.
      if (LoadingToast.customKey === key) {
        LoadingToast.customKey = null;
        LoadingToast.customTimer = null;
      }
      Toast.remove(key);
    }, CUSTOM_MS);
  }

  static hideCustom(): void {
    const key = LoadingToast.customKey;
    if (key === null) return;
    LoadingToast.customKey = null;
    if (LoadingToast.customTimer !== null) clearTimeout(LoadingToast.customTimer);
    LoadingToast.customTimer = null;
    Toast.remove(key);
  }
}
