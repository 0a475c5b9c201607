import { showNotice } from '../../widgets/notices';

/** A centred toast for one second. */
export function shortToast(text: string): void {
  showNotice(text, { seconds: 1 });
}

/** A toast at the foot of the screen. */
export function footToast(text: string): void {
  showNotice(text, { position: 'bottom', seconds: 2 });
}
