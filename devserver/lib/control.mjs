// What browser tests script through /__control/: failures, delays, malformed bodies and call
// counts, each keyed by the exact request path.

export function createControl() {
  const failures = new Map(); // path -> { status, remaining (null = until reset) }
  const delays = new Map(); // path -> ms
  const malformed = new Set();
  const calls = new Map(); // path -> count

  return {
    reset() {
      failures.clear();
      delays.clear();
      malformed.clear();
      calls.clear();
    },
    fail(path, status, times) {
      failures.set(path, { status, remaining: times ?? null });
    },
    delay(path, ms) {
      if (ms > 0) delays.set(path, ms);
      else delays.delete(path);
    },
    malformed(path) {
      malformed.add(path);
    },
    count(path) {
      return calls.get(path) ?? 0;
    },

    /** Records one call of `path` and says how to treat it. */
    take(path) {
      calls.set(path, (calls.get(path) ?? 0) + 1);
      let failStatus = null;
      const failure = failures.get(path);
      if (failure) {
        failStatus = failure.status;
        if (failure.remaining !== null) {
          failure.remaining -= 1;
          if (failure.remaining <= 0) failures.delete(path);
        }
      }
      return { delayMs: delays.get(path) ?? 0, failStatus, malformed: malformed.has(path) };
    },
  };
}
