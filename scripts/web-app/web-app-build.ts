// What the build needs to know of this app to make it an installable, offline web app.
import { buildAppConfig } from '../../src/config/build-app-config.ts';
import { settings } from '../../src/config/settings.ts';
import { connectOriginsOf, documentsSourceOf } from './content-security-policy.ts';
import { webAppManifest } from './web-app-manifest.ts';

export { contentSecurityPolicy, inlineContentOf } from './content-security-policy.ts';
export { FAVICON, TOUCH_ICON, WEB_APP_ICONS } from './web-app-manifest.ts';

export function webAppFacts() {
  const config = buildAppConfig();
  return {
    manifest: webAppManifest(config, settings.productName),
    connectOrigins: connectOriginsOf(config),
    documentsSource: documentsSourceOf(settings.documentsOrigin),
  };
}
