import type { AppConfig } from '../config/app-config';

/** The release every error report carries: appId+appVersion+versionCode@builderVersion. */
export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}
