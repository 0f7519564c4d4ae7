import { loadEnv } from 'vite';
import { documentsOriginOf } from '../src/platform/web-view/documents-origin.ts';

/** The build's documents' origin setting, as the builds of the tests read it. */
const SETTING =
  process.env.APP_DOCUMENTS_ORIGIN ??
  loadEnv('production', process.cwd(), 'APP_').APP_DOCUMENTS_ORIGIN ??
  '';

/** The documents' origin of the app served at `appUrl`. */
export function documentsOriginFor(appUrl: string): string {
  return documentsOriginOf(SETTING, appUrl);
}
