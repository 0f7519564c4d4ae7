import type { Platform } from './platform';
import { webPlatform } from './web-platform';

/**
 * The Android shell injects its bridge (and the global `Capacitor` with it) before any script of
 * the page runs; asking it directly keeps Capacitor's own code out of the first chunk.
 */
function inNativeShell(): boolean {
  const shell = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true;
}

/**
 * Hands the platform to `start`: at once in a browser; inside the Android shell once the
 * Capacitor platform has loaded, from a chunk of its own, so the web never loads a plug-in.
 */
export function withPlatform(
  start: (platform: Platform) => void,
  isNative: boolean = inNativeShell(),
): void {
  if (!isNative) {
    start(webPlatform());
    return;
  }
  void import('./capacitor-platform').then(({ capacitorPlatform }) => start(capacitorPlatform()));
}
