/**
 * Version numbers such as "1.10.2": compared part by part as numbers, never as plain text
 * (as text "1.10.0" would sort before "1.9.0"). Every version comparison of the app uses these.
 */

export type VersionValue = string | number | null | undefined;

/** The numeric parts of a version; null when it holds no number at all (absent, empty, garbage). */
function versionParts(value: VersionValue): number[] | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim().replace(/^v/i, '');
  if (!/^\d/.test(text)) return null;
  // "1.2.3-beta.1" and "1.2.3+45": the suffix does not count.
  const core = text.split(/[-+\s]/, 1)[0];
  return core.split('.').map((part) => {
    const digits = /^\d+/.exec(part);
    return digits ? Number(digits[0]) : 0;
  });
}

/**
 * Compares two versions: a negative number when `a` is older than `b`, 0 when they are the same
 * ("1.0" and "1.0.0" are), a positive number when `a` is newer. A value without a number counts
 * as "0".
 */
export function compareVersions(a: VersionValue, b: VersionValue): number {
  const left = versionParts(a) ?? [0];
  const right = versionParts(b) ?? [0];
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * Whether the installed version is older than the latest one. A latest version that holds no
 * number (absent, empty, unreadable) never makes the installed one older.
 */
export function isVersionLower(installed: VersionValue, latest: VersionValue): boolean {
  if (versionParts(latest) === null) return false;
  return compareVersions(installed, latest) < 0;
}
