import { lazy, type ComponentType } from 'react';

/**
 * A screen loaded on first use: the start-up script keeps only what the first screens need,
 * and each other screen arrives as its own script when it is opened.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  return lazy(load);
}
