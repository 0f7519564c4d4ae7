import type { DeviceInfoReader } from './device-info';

export const webDeviceInfo: DeviceInfoReader = {
  isAndroid: false,
  androidInfo: () => Promise.reject(new Error('Not an Android device')),
};
