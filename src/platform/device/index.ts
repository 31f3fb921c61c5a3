export { DeviceLayer, hideDeviceView, showDeviceView } from './DeviceLayer';
export { simulatedDevice, SimulatedDevice, type PlatformCall } from './SimulatedDevice';
