export { DeviceLayer, hideDeviceView, showDeviceView } from './DeviceLayer';
export { resetSimulatedDevice, simulatedDevice, SimulatedDevice, type PlatformCall } from './SimulatedDevice';
