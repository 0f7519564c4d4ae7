import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { webPlatform } from './web-platform';

/**
 * Hands the platform to `start`: at once in a browser; inside the Android shell once the
 * Capacitor platform has loaded, from a chunk of its own, so the web never loads a plug-in.
 */
export function withPlatform(
  start: (platform: Platform) => void,
  isNative: boolean = Capacitor.isNativePlatform(),
): void {
  if (!isNative) {
    start(webPlatform());
    return;
  }
  void import('./capacitor-platform').then(({ capacitorPlatform }) => start(capacitorPlatform()));
}
