// What the build needs to know of this app to make it an installable, offline web app.
import { buildAppConfig } from '../config/build-app-config';
import { settings } from '../config/settings';
import { connectOriginsOf } from './content-security-policy';
import { webAppManifest } from './web-app-manifest';

export { contentSecurityPolicy, inlineContentOf } from './content-security-policy';
export { FAVICON, TOUCH_ICON, WEB_APP_ICONS } from './web-app-manifest';

export function webAppFacts() {
  const config = buildAppConfig();
  return {
    manifest: webAppManifest(config, settings.productName),
    connectOrigins: connectOriginsOf(config),
  };
}
