/**
 * The powerful features a page could use, each of which asks the user before it is used: the app
 * page's policy turns off every one that no page of the description asks for.
 */
export const POWERFUL_FEATURES = [
  'geolocation',
  'camera',
  'microphone',
  'display-capture',
  'midi',
  'usb',
  'serial',
  'hid',
  'idle-detection',
  'local-fonts',
  'window-management',
] as const;

/** The policy feature of each permission a page can describe (notifications have none). */
const FEATURE_OF_PERMISSION: Readonly<Record<string, (typeof POWERFUL_FEATURES)[number]>> = {
  geolocation: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
};

/**
 * The app page's Permissions-Policy: each feature the pages' permissions name is allowed for the
 * page itself and for the origins its document frames load from (a frame's `allow` delegates only
 * what the page may use itself); every other powerful feature is off, for the frames too.
 */
export function permissionsPolicy(
  permissions: readonly string[],
  frameOrigins: readonly string[],
): string {
  const described = new Set(permissions.map((p) => FEATURE_OF_PERMISSION[p]));
  // "*": the frames' origin is known only once served; only a frame given an `allow` gets it.
  const allowed = frameOrigins.includes('*')
    ? '*'
    : `(${['self', ...new Set(frameOrigins.map((origin) => `"${new URL(origin).origin}"`))].join(' ')})`;
  return POWERFUL_FEATURES.map((feature) =>
    described.has(feature) ? `${feature}=${allowed}` : `${feature}=()`,
  ).join(', ');
}
