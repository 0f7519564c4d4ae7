import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfoReader } from './device-info';

export function capacitorDeviceInfo(device: DevicePlugin, platform: string): DeviceInfoReader {
  const isAndroid = platform === 'android';
  return {
    isAndroid,
    async androidInfo() {
      // Off Android the plug-in has no API level to give; a made-up one would be counted as real.
      if (!isAndroid) throw new Error('Not an Android device');
      const info = await device.getInfo();
      return { sdkInt: info.androidSDKVersion ?? -1 };
    },
  };
}
