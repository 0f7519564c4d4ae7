import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfoReader } from './device-info';

export function capacitorDeviceInfo(device: DevicePlugin, platform: string): DeviceInfoReader {
  return {
    isAndroid: platform === 'android',
    async androidInfo() {
      const info = await device.getInfo();
      return { sdkInt: info.androidSDKVersion ?? -1 };
    },
  };
}
