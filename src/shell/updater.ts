import * as Updates from 'expo-updates';
import { useEffect } from 'react';
import { AppState } from 'react-native';

/** Downloads a newer script bundle, without any dialog; it takes effect on the next start. */
async function checkForUpdate(): Promise<void> {
  try {
    const result = await Updates.checkForUpdateAsync();
    if (result.isAvailable) await Updates.fetchUpdateAsync();
  } catch (error) {
    console.warn('update check failed:', error instanceof Error ? error.message : String(error));
  }
}

/** Checks for an over-the-air update each time the app returns to the foreground. */
export function useOverTheAirUpdates(): void {
  useEffect(() => {
    if (!Updates.isEnabled) return undefined;
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') void checkForUpdate();
      previous = next;
    });
    return () => subscription.remove();
  }, []);
}
