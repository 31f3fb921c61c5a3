import { DeviceLayer as SimulatedDeviceLayer } from './DeviceLayer';

/** The simulated device's visible surfaces; a release build has no simulated device and draws nothing. */
export const DeviceLayer: typeof SimulatedDeviceLayer = __SIMULATED_DEVICE__
  ? SimulatedDeviceLayer
  : () => null;
export { hideDeviceView, showDeviceView } from './deviceViews';
export { simulatedDevice, SimulatedDevice, type PlatformCall } from './SimulatedDevice';
