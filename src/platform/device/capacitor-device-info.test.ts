import type { DeviceInfo, DevicePlugin } from '@capacitor/device';
import { capacitorDeviceInfo } from './capacitor-device-info';

function deviceReporting(info: Partial<DeviceInfo>): DevicePlugin {
  return { getInfo: () => Promise.resolve(info as DeviceInfo) } as unknown as DevicePlugin;
}

describe('device information on Capacitor', () => {
  it.each([
    [{ androidSDKVersion: 34 }, 34],
    [{ androidSDKVersion: 19 }, 19],
    [{}, -1],
  ])('reads the API level of %j as %i', async (info, sdkInt) => {
    await expect(
      capacitorDeviceInfo(deviceReporting(info), 'android').androidInfo(),
    ).resolves.toEqual({
      sdkInt,
    });
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('counts the %s platform as Android: %s', (platform, isAndroid) => {
    expect(capacitorDeviceInfo(deviceReporting({}), platform).isAndroid).toBe(isAndroid);
  });
});
