import { useEffect, useReducer, useState, type ComponentType } from 'react';

import ScreenLoading from './ScreenLoading';

/**
 * A screen's script that could not be loaded (no network, say). `reload` forgets the failed
 * load, so that the screen's next render fetches the script again.
 */
export class ScreenLoadError extends Error {
  constructor(
    readonly reload: () => void,
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenLoadError';
  }
}

type Module<P> = { default: ComponentType<P> };

/** One screen's script: not asked yet, on its way, there, or failed. */
interface ScreenScript {
  load: () => Promise<void>;
  component: ComponentType<never> | null;
  failure: { error: unknown } | null;
  early: boolean;
}

const lazyScreens = new WeakSet<object>();
const scripts: ScreenScript[] = [];

/** Whether `component` is a screen made by `lazyScreen`. */
export function isLazyScreen(component: unknown): boolean {
  return typeof component === 'function' && lazyScreens.has(component);
}

/**
 * A screen loaded on first use: the start-up script keeps only what the first screens need,
 * and each other screen arrives as its own script, when it is opened or ahead of that
 * (`preloadScreens`). A screen whose script is there renders at once, in the same pass; one
 * still coming shows a spinner. A load that fails is not kept: the error screen's "重试" loads
 * the script afresh. `early`: the screen is among the first a person opens (the main tabs).
 */
export function lazyScreen<P extends object>(
  importer: () => Promise<Module<P>>,
  { early = false }: { early?: boolean } = {},
): ComponentType<P> {
  let pending: Promise<void> | null = null;
  const script: ScreenScript = {
    component: null,
    failure: null,
    early,
    load: () => {
      if (script.component) return Promise.resolve();
      pending ??= importer().then(
        (module) => {
          script.component = module.default as ComponentType<never>;
          script.failure = null;
          pending = null;
        },
        (error: unknown) => {
          script.failure = { error };
          pending = null;
        },
      );
      return pending;
    },
  };
  scripts.push(script);

  function LazyScreen(props: P) {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    // A failure from before this screen was opened is no reason to show one: it is asked again.
    useState(() => {
      script.failure = null;
    });
    useEffect(() => {
      if (script.component) return undefined;
      let live = true;
      void script.load().then(() => {
        if (live) loaded();
      });
      return () => {
        live = false;
      };
    }, []);
    const Screen = script.component as ComponentType<P> | null;
    if (Screen) return <Screen {...props} />;
    if (script.failure) {
      throw new ScreenLoadError(() => {
        script.failure = null;
      }, script.failure.error);
    }
    return <ScreenLoading />;
  }
  lazyScreens.add(LazyScreen);
  return LazyScreen;
}

const idle = (): Promise<void> =>
  new Promise((resolve) => {
    const ask = (globalThis as { requestIdleCallback?: (run: () => void) => unknown })
      .requestIdleCallback;
    if (ask) ask(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * Loads the scripts of screens ahead of their first opening, one at a time in idle moments, so
 * that opening them later renders at once: the early ones (`early`) or all. A failed load is
 * passed over; the screen asks again when it is opened.
 */
export async function preloadScreens(which: 'early' | 'all'): Promise<void> {
  for (const script of scripts) {
    if (script.component || (which === 'early' && !script.early)) continue;
    await idle();
    await script.load();
  }
}
