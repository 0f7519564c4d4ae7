// What the build needs to know of this app to make it an installable, offline web app.
import description from 'virtual:app-description';
import { allDocumentOrigins, documentOriginsOf } from '../documents/document-origins.ts';
import { buildAppConfig } from '../../src/config/build-app-config.ts';
import { describedLocale } from '../app-description/described-locale.ts';
import { settings } from '../../src/config/settings.ts';
import { portOffsetOf } from '../../src/platform/web-view/documents-origin.ts';
import { connectOriginsOf, documentsSourceOf } from './content-security-policy.ts';
import { permissionsPolicy } from './permissions-policy.ts';
import { webAppManifest } from './web-app-manifest.ts';

export { contentSecurityPolicy, inlineContentOf } from './content-security-policy.ts';
export { FAVICON, TOUCH_ICON, WEB_APP_ICONS } from './web-app-manifest.ts';

/**
 * The origin the pages' document frames load from, to which the Permissions-Policy delegates.
 * A port relative to the app's is known only once served: then any origin, which still reaches
 * only the document frames, the one frame the app gives an `allow`.
 */
function documentFrameOrigins(setting: string): readonly string[] {
  return portOffsetOf(setting) === undefined ? [setting] : ['*'];
}

export function webAppFacts() {
  const config = buildAppConfig();
  return {
    manifest: webAppManifest(config, settings.productName, describedLocale(description)),
    connectOrigins: connectOriginsOf(config),
    permissionsPolicy: permissionsPolicy(
      config.pages.flatMap((entry) => entry.spec.permissions),
      documentFrameOrigins(settings.documentsOrigin),
    ),
    documentsSource: documentsSourceOf(settings.documentsOrigin),
    formOrigins: allDocumentOrigins(description).forms,
    documentOrigins: documentOriginsOf(description),
  };
}
