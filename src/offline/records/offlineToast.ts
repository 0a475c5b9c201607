import { showNotice } from '../../widgets/notices';

/** A centred toast for one second. */
export function shortToast(text: string): void {
  showNotice(text, { seconds: 1 });
}

/** A toast at the foot of the screen. */
export function footToast(text: string): void {
  showNotice(text, { position: 'bottom', seconds: 2 });
}

/** The message of a failure, never the failure serialised. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : '请求失败';
}
