/**
 * The app's notices: a toast, a confirmation, a plain alert and the busy toasts.
 * They go through the kit's Toast and Modal, which work on phones and in the browser build alike
 * (the browser has no native alert). They need the kit's Provider above the app (the root has it).
 *
 * A message toast tells the result of the person's last action, so it ends with its cause: when
 * the next message shows, when work starts that holds a busy toast, and when the screen changes
 * (`endNoticesOnLeave`). A touch on the screen ends only a success: a failure or a warning is
 * what the person must read, so it stays its whole time (a tap to scroll or to put the phone down
 * does not take it away). A busy toast ends before any message
 * or alert shows, so a message is never drawn over a spinner that still holds the screen.
 */
import Modal from '@ant-design/react-native/lib/modal';
import Toast from '@ant-design/react-native/lib/toast';

/** Seconds a plain toast stays: the kit's default. */
const TOAST_SECONDS = Toast.SHORT;

/** A notice shown this short a time before the screen changes came with the change and stays. */
const SAME_ACTION_MS = 250;

export interface NoticeOptions {
  /** Where it shows: centred unless told. */
  position?: 'top' | 'center' | 'bottom';
  /** How long it stays at most, in seconds: the kit's default unless told. */
  seconds?: number;
  /** Whether it takes the screen's touches while it shows. */
  mask?: boolean;
  /**
   * What it tells: a failure or warning (the default) stays its time whatever is touched; a
   * success may end at the next touch.
   */
  kind?: NoticeKind;
}

export type NoticeKind = 'failure' | 'success';

type ShownNotice = { shownAt: number; kind: NoticeKind };

/** The message toasts up now, by the kit's key, with the time each was shown and its kind. */
const notices = new Map<number, ShownNotice>();
/** The busy toasts up now, by the kit's key. */
const busyKeys = new Set<number>();

/** Shows a message toast; any earlier message and any busy toast end first. */
export function showNotice(text: string, options: NoticeOptions = {}): void {
  const { position = 'center', seconds = TOAST_SECONDS, mask = false, kind = 'failure' } = options;
  endBusyToasts();
  endNotices();
  // Kept until the next end of notices, also after it has gone by itself: taking away a toast
  // that is gone does nothing, and a toast moved to another layer keeps its key.
  const key = Toast.show({ content: text, position, mask }, seconds);
  notices.set(key, { shownAt: Date.now(), kind });
}

/** Shows the text in a toast centred on the screen, for the kit's default time. */
export function toastMessage(text: string): void {
  showNotice(text);
}

/** A success told in a toast like `toastMessage`; the next touch may end it. */
export function successMessage(text: string): void {
  showNotice(text, { kind: 'success' });
}

function endNotice(key: number): void {
  if (!notices.delete(key)) return;
  Toast.remove(key);
}

/** Ends every message toast up now. */
export function endNotices(): void {
  for (const key of [...notices.keys()]) Toast.remove(key);
  notices.clear();
}

/**
 * The screen changed: the message toasts of the screen left end. One shown just before the change
 * came with it (a "保存成功" on the way back) and stays for its time.
 */
export function endNoticesOnLeave(): void {
  const now = Date.now();
  for (const [key, { shownAt }] of [...notices]) {
    if (now - shownAt > SAME_ACTION_MS) {
      Toast.remove(key);
      notices.delete(key);
    }
  }
}

/**
 * For the responder capture of a layer's outermost view: a touch anywhere ends the success
 * toasts up now and is then handled as it would be without it. Failures and warnings stay.
 */
export function endNoticesOnTouch(): false {
  for (const [key, { kind }] of [...notices]) {
    if (kind === 'success') endNotice(key);
  }
  return false;
}

/** Shows a busy toast (spinner, touches held) until `endBusyToast` or a message ends it. */
export function showBusyToast(text: string): number {
  endNotices();
  const key = Toast.loading({ content: text, mask: true, position: 'center' }, 0);
  busyKeys.add(key);
  return key;
}

/** Ends one busy toast; one already ended is left alone. */
export function endBusyToast(key: number): void {
  if (!busyKeys.delete(key)) return;
  Toast.remove(key);
}

/** Whether the busy toast `key` still shows (a message may have ended it). */
export function busyToastShows(key: number): boolean {
  return busyKeys.has(key);
}

function endBusyToasts(): void {
  for (const key of [...busyKeys]) endBusyToast(key);
  LoadingToast.forget();
}

/**
 * A confirmation titled "提示" with "取消" and "确定". Completes when "确定" is pressed;
 * after "取消" it never completes, so the caller simply does nothing further.
 */
export function confirmMessage(text: string): Promise<void> {
  endBusyToasts();
  return new Promise((resolve) => {
    Modal.alert('提示', text, [{ text: '取消' }, { text: '确定', onPress: () => resolve() }]);
  });
}

/** A question titled "提示" with "取消" and "确定": completes with whether "确定" was pressed. */
export function askMessage(text: string): Promise<boolean> {
  endBusyToasts();
  return new Promise((resolve) => {
    Modal.alert(
      '提示',
      text,
      [
        { text: '取消', onPress: () => resolve(false) },
        { text: '确定', onPress: () => resolve(true) },
      ],
      () => {
        resolve(false);
        return false;
      },
    );
  });
}

/** An alert with one dismiss button "确定"; `title` may be empty. Completes once dismissed. */
export function alertMessage(title: string, text: string): Promise<void> {
  endBusyToasts();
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
    const key = showBusyToast(text ?? '');
    setTimeout(() => endBusyToast(key), MODAL_MS);
  }

  static showCustom(text: string): void {
    if (LoadingToast.customKey !== null) return;
    const key = showBusyToast(text);
    LoadingToast.customKey = key;
    LoadingToast.customTimer = setTimeout(() => {
      // Left up to its end it closes by itself and no longer holds the place.
      if (LoadingToast.customKey === key) {
        LoadingToast.customKey = null;
        LoadingToast.customTimer = null;
      }
      endBusyToast(key);
    }, CUSTOM_MS);
  }

  static hideCustom(): void {
    const key = LoadingToast.customKey;
    if (key === null) return;
    LoadingToast.customKey = null;
    if (LoadingToast.customTimer !== null) clearTimeout(LoadingToast.customTimer);
    LoadingToast.customTimer = null;
    endBusyToast(key);
  }

  /** A message ended the held busy toast: the place is free again. */
  static forget(): void {
    if (LoadingToast.customTimer !== null) clearTimeout(LoadingToast.customTimer);
    LoadingToast.customTimer = null;
    LoadingToast.customKey = null;
  }
}
