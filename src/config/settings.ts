import description from 'virtual:app-description';
import { parseBuildSettings, type BuildSettings } from './build-settings';
import { describedSettings } from './described-settings';

/** The settings of this build; the build itself already refused malformed ones. */
export const settings: BuildSettings = parseBuildSettings({
  ...describedSettings(description),
  ...import.meta.env,
});
