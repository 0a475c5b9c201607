import { showNotice } from '../../widgets/notices';

/** A notice at the bottom of the screen for `ms` milliseconds. */
export function bottomToast(text: string, ms: number): void {
  showNotice(text, { position: 'bottom', seconds: ms / 1000 });
}
