/** Host of the simulated devices' sheets in the browser build. */
export { default } from './SimulatedDeviceSheets';
