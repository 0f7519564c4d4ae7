// What the build needs to know of this app to make it an installable, offline web app.
import { buildAppConfig } from '../../src/config/build-app-config.ts';
import { settings } from '../../src/config/settings.ts';
import { connectOriginsOf } from './content-security-policy.ts';
import { permissionsPolicy } from './permissions-policy.ts';
import { webAppManifest } from './web-app-manifest.ts';

export { contentSecurityPolicy, inlineContentOf } from './content-security-policy.ts';
export { FAVICON, TOUCH_ICON, WEB_APP_ICONS } from './web-app-manifest.ts';

/**
 * The origins the pages' document frames load from, besides the app's own: none while the
 * documents are served from the app's origin. The Permissions-Policy delegates to these.
 */
const documentFrameOrigins: readonly string[] = [];

export function webAppFacts() {
  const config = buildAppConfig();
  return {
    manifest: webAppManifest(config, settings.productName),
    connectOrigins: connectOriginsOf(config),
    permissionsPolicy: permissionsPolicy(
      config.pages.flatMap((entry) => entry.spec.permissions),
      documentFrameOrigins,
    ),
  };
}
