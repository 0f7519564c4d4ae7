export interface AndroidDeviceInfo {
  /** The operating system's API level; -1 when the platform does not report it. */
  readonly sdkInt: number;
}

export interface DeviceInfoReader {
  readonly isAndroid: boolean;
  androidInfo(): Promise<AndroidDeviceInfo>;
}
