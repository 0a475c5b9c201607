/** Host of the simulated devices' sheets. Phones have the real devices: nothing to show. */
export default function SimulatedDeviceHost() {
  return null;
}

/** Phones have nothing to fetch ahead. */
export function preloadSimulatedDeviceSheets(): void {}
