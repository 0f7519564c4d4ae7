import type { FileViewerPlugin } from '@capacitor/file-viewer';

/** The part of the plug-in used here. */
export type FileViewerApi = Pick<FileViewerPlugin, 'openDocumentFromResources'>;

/** Where the shell keeps the web build among its assets. */
const SHELL_ASSETS = 'public';

/**
 * Hands a packaged file (served by the shell from its assets) to the system, which opens it in
 * the app the user has for its kind, over this one; back returns to the page as it was.
 */
export function capacitorFileHandOff(plugin: FileViewerApi): (url: string) => Promise<void> {
  return (url) => {
    const path = `${SHELL_ASSETS}${decodeURIComponent(new URL(url).pathname)}`;
    return plugin.openDocumentFromResources({ path }).catch((cause: unknown) => {
      throw new Error(`Could not open ${url}`, { cause });
    });
  };
}
