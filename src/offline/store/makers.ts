/**
 * Who made a stored check. Each check keeps its maker: a digest of the account of the person
 * logged in when it was saved, so the database holds no mobile number or account name in clear.
 * Lists, counts and uploads take only the checks of the person logged in now; a check stored
 * without a maker (before makers were kept, or saved while no account was known) belongs to
 * whoever is logged in.
 */
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import { currentAccount } from '../../net/session';

/** The maker of checks saved by `account`: the same account always gives the same maker. */
export function makerOf(account: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, `offline-check-maker:${account}`);
}

/** The maker of the person logged in now, or null when no account is known. */
export async function currentMaker(): Promise<string | null> {
  const account = await currentAccount();
  if (!account) return null;
  try {
    return await makerOf(account);
  } catch (error) {
    // Without a digest the check is kept as one of no maker: seen by everyone, never lost.
    console.warn('the maker of the check could not be worked out:', String(error));
    return null;
  }
}

/** Whether a stored check is one of `maker`'s: it was made by them, or by no one known. */
export function madeBy(
  data: { maker?: unknown } | null | undefined,
  maker: string | null,
): boolean {
  const made = data?.maker;
  if (typeof made !== 'string' || made === '') return true;
  return made === maker;
}
