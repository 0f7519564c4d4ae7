import { parseBuildSettings, type BuildSettings } from './build-settings';

/** The settings of this build; the build itself already refused malformed ones. */
export const settings: BuildSettings = parseBuildSettings(import.meta.env);
