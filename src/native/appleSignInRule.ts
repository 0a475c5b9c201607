import { isVersionLower } from './version';

/** Sign in with Apple exists from iOS 13 on. */
export function showsAppleEntry(os: string, version: string | number): boolean {
  return os === 'ios' && !isVersionLower(version, '13');
}
