/** The app's own modules as the phone's native side registers them. */
import { NativeModules } from 'react-native';

/** The linked module of that name, or null when this build has none. */
export function linkedModule<T extends object>(name: string): Partial<T> | null {
  const module = NativeModules[name] as Partial<T> | undefined;
  return module ?? null;
}

/** The linked module when it offers the operation. */
export function withOperation<T extends object, K extends keyof T>(
  name: string,
  operation: K,
): (Partial<T> & Pick<T, K>) | null {
  const module = linkedModule<T>(name);
  return module && typeof module[operation] === 'function'
    ? (module as Partial<T> & Pick<T, K>)
    : null;
}
