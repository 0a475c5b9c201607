/**
 * The moment the launch screen has drawn its animation's first frame. What only later screens
 * need waits for it, so that the launch screen's own files have the network to themselves.
 */
let drawn = false;
const waiting = new Set<() => void>();

/** Notes that the launch screen is drawn (or will draw nothing more); runs what waited. */
export function markLaunchDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/** Runs `run` once the launch screen is drawn, or after `maxWaitMs` at most; gives a cancel. */
export function afterLaunchDrawn(run: () => void, maxWaitMs: number): () => void {
  if (drawn) {
    run();
    return () => undefined;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
    run();
  };
  const timer = setTimeout(once, maxWaitMs);
  waiting.add(once);
  return () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
  };
}
