import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * The navigation rule every stack of the app follows: opening a name that is already on the
 * stack returns to that screen and merges the given parameters into its own; another name is
 * pushed on top. (React Navigation 7 pushes a second copy by default, so the stacks' router is
 * wrapped to ask for "go back to it, merging params" unless a caller chose otherwise.)
 */
export function returnToExistingRoute<
  State extends NavigationState,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && typeof action.payload === 'object') {
        const payload = action.payload as { pop?: boolean; merge?: boolean };
        const adjusted = {
          ...action,
          payload: {
            ...payload,
            pop: payload.pop ?? true,
            merge: payload.merge ?? true,
          },
        } as Action;
        return original.getStateForAction(state, adjusted, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
