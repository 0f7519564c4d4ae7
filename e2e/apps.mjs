// The apps the browser tests run against: the default app in dist/, and a second app of its own,
// built beside it, whose tests live in e2e/<name>/ and which is served on the next port.
export const SECOND_APP = 'ridgeline-day-hikes';
export const SECOND_APP_OUT_DIR = `dist-apps/${SECOND_APP}`;

// The Android build of the default app (BUILD_TARGET=android), served on the port after the
// second app's, whose tests (e2e/android/) run it inside a scripted Capacitor runtime.
export const ANDROID_DIR = 'android';
export const ANDROID_OUT_DIR = 'dist-android';
