import type { DeviceInfo, DevicePlugin } from '@capacitor/device';
import { capacitorDeviceInfo } from './capacitor-device-info';
import type { DeviceInfoReader } from './device-info';
import { webDeviceInfo } from './web-device-info';

/** A reader and how often it has asked its platform. */
type MakeReader = () => { reader: DeviceInfoReader; asked: () => number };

/** Each reader, and whether it runs on Android. */
const readers: [string, MakeReader, boolean][] = [
  ['web', () => ({ reader: webDeviceInfo, asked: () => 0 }), false],
  ...(['android', 'ios', 'web'] as const).map((platform): [string, MakeReader, boolean] => [
    `Capacitor on ${platform}`,
    () => {
      let asked = 0;
      const device = {
        getInfo: () => {
          asked++;
          return Promise.resolve({ androidSDKVersion: 34 } as DeviceInfo);
        },
      } as unknown as DevicePlugin;
      return { reader: capacitorDeviceInfo(device, platform), asked: () => asked };
    },
    platform === 'android',
  ]),
];

describe.each(readers)('the %s device information', (_, make, onAndroid) => {
  it(`says it is ${onAndroid ? '' : 'not '}on Android`, () => {
    expect(make().reader.isAndroid).toBe(onAndroid);
  });

  it('gives an API level only on Android', async () => {
    const { reader, asked } = make();
    if (onAndroid) {
      await expect(reader.androidInfo()).resolves.toEqual({ sdkInt: 34 });
      expect(asked()).toBe(1);
    } else {
      await expect(reader.androidInfo()).rejects.toThrow('Not an Android device');
      expect(asked()).toBe(0);
    }
  });
});
