/**
 * Host of the simulated devices' sheets in the browser build. The sheets are a script of their
 * own: fetched ahead once the launch screen is drawn (`preloadSimulatedDeviceSheets`), else when
 * the first device request comes; a fetch that failed is tried again with the next request.
 */
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { simulatedDevices } from '../../platform/simulatedDevices';

let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

function loadSheets(): Promise<ComponentType> {
  loading ??= import('./SimulatedDeviceSheets').then(
    (module) => {
      loaded = module.default;
      return module.default;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the sheets' script now, so that a device request shows its sheet at once. */
export function preloadSimulatedDeviceSheets(): void {
  loadSheets().catch(() => undefined);
}

export default function SimulatedDeviceHost() {
  const requests = useSyncExternalStore(
    simulatedDevices.subscribe,
    simulatedDevices.list,
    simulatedDevices.list,
  );
  const [Sheets, setSheets] = useState<ComponentType | null>(() => loaded);
  const asked = requests.length > 0;

  useEffect(() => {
    if (!asked || Sheets) return undefined;
    let live = true;
    loadSheets().then(
      (component) => {
        if (live) setSheets(() => component);
      },
      (error: unknown) => console.warn('the simulated devices could not be loaded:', String(error)),
    );
    return () => {
      live = false;
    };
  }, [asked, Sheets, requests]);

  return asked && Sheets ? <Sheets /> : null;
}
