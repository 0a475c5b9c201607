/**
 * The check of the local web resources that `webapp` runs when it mounts and on every return to
 * the foreground: a higher version announced by the server is fetched, checked and put in force,
 * and the root stack restarts on a fresh `webapp`.
 */
import Toast from '@ant-design/react-native/lib/toast';

import { CommonApi } from '../net/CommonApi';
import { getTokenUri } from '../net/loginRecord';
import { resourceStore } from './update/resourceStore';
import type { UpdaterNavigation } from './update/types';
import { createResourceUpdater, UPDATING_TEXT } from './update/updater';

export type { UpdaterNavigation } from './update/types';

/** Held at most this long; hidden earlier by the end of the update. */
export const UPDATE_TOAST_MS = 1_000_000;

let toastKey: number | null = null;
let toastTimer: ReturnType<typeof setTimeout> | null = null;

function showCustom(text: string = UPDATING_TEXT): void {
  if (toastKey !== null) return;
  const key = Toast.loading({ content: text, mask: true, position: 'center' }, 0);
  toastKey = key;
  toastTimer = setTimeout(() => {
    if (toastKey === key) {
      toastKey = null;
      toastTimer = null;
    }
    Toast.remove(key);
  }, UPDATE_TOAST_MS);
}

function hideCustom(): void {
  const key = toastKey;
  if (key === null) return;
  toastKey = null;
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
  Toast.remove(key);
}

const updater = createResourceUpdater({
  store: resourceStore,
  baseAddress: async () => (await getTokenUri()).pathUrl,
  serverVersion: () => CommonApi.getMobileVersion(),
  showBusy: showCustom,
  hideBusy: hideCustom,
  log: (...parts) => console.log(...parts),
});

export const WebResourceUpdater = {
  checkDocumentPath: (navigation: UpdaterNavigation): Promise<void> =>
    updater.checkDocumentPath(navigation),
  checkMobileVersion: (localVersion: string, navigation: UpdaterNavigation): Promise<void> =>
    updater.checkMobileVersion(localVersion, navigation),
  showCustom,
  hideCustom,
};
