import Toast from '@ant-design/react-native/lib/toast';

/** A notice at the bottom of the screen for `ms` milliseconds. */
export function bottomToast(text: string, ms: number): void {
  Toast.show({ content: text, position: 'bottom', mask: false }, ms / 1000);
}
