import type { AndroidDeviceInfo, DeviceInfoReader } from '../platform/device/device-info';

/** Asks the platform for the device information once and keeps the answer. */
export class DeviceInfoCache {
  private info: Promise<AndroidDeviceInfo> | undefined;

  constructor(private readonly reader: DeviceInfoReader) {}

  deviceInfo(): Promise<AndroidDeviceInfo> {
    this.info ??= this.reader.androidInfo();
    return this.info;
  }
}
