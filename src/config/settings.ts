import buildSettings from 'virtual:build-settings';
import type { BuildSettings } from './build-settings';

/** The settings of this build, as the build validated them before it started. */
export const settings: BuildSettings = buildSettings;
