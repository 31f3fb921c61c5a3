import { DeviceLayer as SimulatedDeviceLayer } from './DeviceLayer';

/** The simulated device's visible surfaces; a release build has no simulated device and draws nothing. */
export const DeviceLayer: typeof SimulatedDeviceLayer = __SIMULATED_DEVICE__
  ? SimulatedDeviceLayer
  : () => null;
export { deviceView, hideDeviceView, showDeviceView, type DeviceView } from './deviceViews';
export { simulatedDevice, SimulatedDevice, type PlatformCall } from './SimulatedDevice';
