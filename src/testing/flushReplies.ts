import { act } from '@testing-library/react-native';

async function microtaskTurns(rounds: number) {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}

/**
 * Lets the replies of mocked catalogues (already settled promises) and everything their
 * handlers chain on them run to the end inside act, also under fake timers: each round is one
 * turn of the microtask queue, and a reply's handlers rarely chain more than a few.
 */
export async function flushReplies(rounds = 20): Promise<void> {
  await act(() => microtaskTurns(rounds));
}
