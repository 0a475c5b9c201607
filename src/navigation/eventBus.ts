/**
 * The app-wide publish/subscribe bus of named events without payload.
 * Screens subscribe when they mount and unsubscribe when they unmount.
 */
export type AppEventName =
  | 'refreshRiskList'
  | 'refreshRisk'
  | 'refreshDevice'
  | 'refreshDeviceMaintain'
  | 'refreshCheckPointList'
  | 'refreshCheckPoint'
  | 'refreshIssueList'
  | 'refreshTodoTask'
  | 'refreshOrgnization'
  | 'clearSearchData';

type Listener = () => void;

const listeners = new Map<AppEventName, Set<Listener>>();

export const AppEventBus = {
  on(name: AppEventName, listener: Listener): void {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    set.add(listener);
  },
  off(name: AppEventName, listener: Listener): void {
    listeners.get(name)?.delete(listener);
  },
  emit(name: AppEventName): void {
    // Copy first: a listener may unsubscribe (or subscribe) while the event is delivered.
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener();
      } catch (error) {
        console.error(`listener of ${name} failed`, error);
      }
    }
  },
};
