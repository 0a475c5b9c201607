import Toast from '@ant-design/react-native/lib/toast';

/** A centred toast for one second. */
export function shortToast(text: string): void {
  Toast.show({ content: text, position: 'center', mask: false }, 1);
}

/** A toast at the foot of the screen. */
export function footToast(text: string): void {
  Toast.show({ content: text, position: 'bottom', mask: false }, 2);
}

/** The message of a failure, never the failure serialised. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : '请求失败';
}
