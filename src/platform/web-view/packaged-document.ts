/** What a native view lets its pages do, except taking the whole app away (no top navigation,
 * no pop-ups: the app opens new windows itself). */
const SANDBOX = 'allow-scripts allow-forms allow-modals';

/**
 * The frame's sandbox. A document of the documents' origin keeps that origin, whose worker
 * serves it offline; in an opaque one (the Android shell's) it keeps none. The first frame's
 * early start of a tapped page's document asks here too: a frame is taken over only with the
 * very flags it was loaded with.
 */
export function webViewSandbox(opaque: boolean): string {
  // Downloads only where the frame keeps an origin: in the shell the app hands files over.
  return opaque ? SANDBOX : `${SANDBOX} allow-same-origin allow-downloads`;
}

/** The frame features a page's permissions stand for; the others no document may use. */
const PERMISSION_FEATURES: Readonly<Record<string, string>> = {
  camera: 'camera',
  geolocation: 'geolocation',
  location: 'geolocation',
  microphone: 'microphone',
};

/**
 * The frame's permissions policy: media may play without a tap where the page allows it, and
 * the features of the page's described permissions, no other.
 */
export function webViewAllow(
  mediaPlaybackRequiresUserGesture: boolean,
  permissions: readonly string[],
): string | undefined {
  const allowed = [
    ...(mediaPlaybackRequiresUserGesture ? [] : ['autoplay']),
    ...new Set(permissions.flatMap((p) => PERMISSION_FEATURES[p] ?? [])),
  ];
  return allowed.length > 0 ? allowed.join('; ') : undefined;
}
