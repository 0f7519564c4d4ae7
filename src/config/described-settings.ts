import type { AppDescription } from '../../scripts/app-description/app-description-schema';

/**
 * The settings an app description supplies: the environment may still override them, so that
 * every build setting of before keeps working.
 */
export function describedSettings(
  description: Pick<AppDescription, 'productName' | 'appId'>,
): Record<string, string> {
  return { APP_PRODUCT_NAME: description.productName, APP_ID: description.appId };
}
