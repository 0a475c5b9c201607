// What browser tests script through /__control/: failures, delays, malformed bodies, replies
// lost after the handler has run, and call counts, each keyed by the exact request path.

export function createControl() {
  const failures = new Map(); // path -> { status, remaining (null = until reset) }
  const delays = new Map(); // path -> ms
  const malformed = new Set();
  const calls = new Map(); // path -> count
  const losses = new Map(); // path -> { mode: 'drop' | 'cut' | 'hold', ms, remaining (null = until reset) }

  return {
    reset() {
      failures.clear();
      delays.clear();
      malformed.clear();
      calls.clear();
      losses.clear();
    },
    /**
     * After the handler has run: `drop` cuts the reply after its head, `cut` closes the
     * connection without a byte of it, `hold` keeps it `ms` before sending.
     */
    lose(path, mode, ms, times) {
      if (mode === 'none') losses.delete(path);
      else losses.set(path, { mode, ms, remaining: times ?? null });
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
      let loss = null;
      const scriptedLoss = losses.get(path);
      if (scriptedLoss && failStatus === null) {
        loss = { mode: scriptedLoss.mode, ms: scriptedLoss.ms };
        if (scriptedLoss.remaining !== null) {
          scriptedLoss.remaining -= 1;
          if (scriptedLoss.remaining <= 0) losses.delete(path);
        }
      }
      return {
        delayMs: delays.get(path) ?? 0,
        failStatus,
        malformed: malformed.has(path),
        loss,
      };
    },
  };
}
