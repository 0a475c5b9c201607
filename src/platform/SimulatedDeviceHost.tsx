/** Host of the simulated devices' sheets (browser build). Renders nothing until devices are added. */
export default function SimulatedDeviceHost() {
  return null;
}
