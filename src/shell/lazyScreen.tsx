import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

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

const lazyScreens = new WeakSet<object>();

/** Whether `component` is a screen made by `lazyScreen`. */
export function isLazyScreen(component: unknown): boolean {
  return typeof component === 'function' && lazyScreens.has(component);
}

/**
 * A screen loaded on first use: the start-up script keeps only what the first screens need,
 * and each other screen arrives as its own script when it is opened. A load that fails is not
 * kept: the error screen's "重试" loads the script afresh.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const fresh = () => {
    current = lazy(() =>
      load().catch((error: unknown) => {
        throw new ScreenLoadError(fresh, error);
      }),
    );
  };
  fresh();
  function LazyScreen(props: P) {
    const Screen = current;
    return <Screen {...props} />;
  }
  lazyScreens.add(LazyScreen);
  return LazyScreen;
}
