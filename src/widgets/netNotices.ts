/**
 * Shows what the network layer announces (the 403 alert, the busy toast's end, the failure
 * toasts of the error-handling client) with the app's own notices.
 */
import { showNoticesWith, type UserNotice } from '../net/announcements';
import { alertMessage, LoadingToast, toastMessage } from './notices';

export function showNetNotice(notice: UserNotice): void {
  switch (notice.kind) {
    case 'alert':
      void alertMessage(notice.title, notice.message);
      return;
    case 'toast':
      toastMessage(notice.message);
      return;
    case 'busyEnd':
      LoadingToast.hideCustom();
      return;
  }
}

/** Makes these notices the ones that show the network layer's announcements. */
export function installNetNotices(): void {
  showNoticesWith(showNetNotice);
}
