import { loadEnv } from 'vite';
import { parseBuildSettings, type BuildSettings } from '../../src/config/build-settings.ts';
import { describedSettings } from '../../src/config/described-settings.ts';
import { loadAppDescription, type DescribedApp } from './load-app-description.ts';

export interface DescribedBuild {
  /** The `APP_` settings of Vite's .env files, under those of the environment. */
  readonly env: Readonly<Record<string, string>>;
  readonly app: DescribedApp;
  readonly settings: BuildSettings;
}

/**
 * What a build in `mode` is made of, as every step reads it: the app `APP_DESCRIPTION` names (or
 * `setting`), checked, and the build settings, the description's under the environment's.
 */
export function describedBuild(
  root: string,
  mode = 'production',
  setting?: string,
): DescribedBuild {
  const env = loadEnv(mode, root, 'APP_');
  const app = loadAppDescription(root, setting ?? env.APP_DESCRIPTION);
  const settings = parseBuildSettings({ ...describedSettings(app.description), ...env });
  return { env, app, settings };
}
