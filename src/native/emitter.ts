/**
 * A small in-process emitter in the shape of React Native's NativeEventEmitter:
 * `addListener(name, fn)` gives a subscription with `remove()`.
 *
 * The browser build delivers every native event through it, and on phones the stand-ins
 * built on Expo modules use it too, so listeners work the same way on both sides.
 */
export interface EventSubscription {
  remove(): void;
}

export type EventListener = (payload: unknown) => void;

export interface EventSource {
  addListener(eventName: string, listener: EventListener): EventSubscription;
}

export class InProcessEmitter implements EventSource {
  private readonly listeners = new Map<string, Set<EventListener>>();

  addListener(eventName: string, listener: EventListener): EventSubscription {
    let set = this.listeners.get(eventName);
    if (!set) {
      set = new Set();
      this.listeners.set(eventName, set);
    }
    // Wrap so that the same function added twice gets two independent subscriptions.
    const entry: EventListener = (payload) => listener(payload);
    set.add(entry);
    return {
      remove: () => {
        this.listeners.get(eventName)?.delete(entry);
      },
    };
  }

  emit(eventName: string, payload: unknown): void {
    // Copy first: a listener may remove itself (or add another) during the delivery.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) {
      try {
        listener(payload);
      } catch (error) {
        console.error(`listener of ${eventName} failed`, error);
      }
    }
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

/** The app's one local emitter of native events. */
export const localEvents = new InProcessEmitter();
