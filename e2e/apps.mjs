// The apps the browser tests run against: the default app in dist/, a second app of its own,
// built beside it, whose tests live in e2e/<name>/ and which is served on the next port, the
// default app's Android build on the port after that, and the camera-pictures app
// (e2e/camera-pictures/), made at test time, on the port after the Android build's, and the dark
// app (e2e/dark-app/), the default app in dark colours, on the port after that, and the
// right-to-left app (e2e/rtl-app/) on the next.
export const SECOND_APP = 'ridgeline-day-hikes';
export const SECOND_APP_OUT_DIR = `dist-apps/${SECOND_APP}`;

// The Android build of the default app (BUILD_TARGET=android), whose tests (e2e/android/) run it
// inside a scripted Capacitor runtime.
export const ANDROID_DIR = 'android';
export const ANDROID_OUT_DIR = 'dist-android';

export const CAMERA_APP = 'camera-pictures';
/** Where the camera-pictures app is made: an app folder, as `APP_DESCRIPTION` takes it. */
export const CAMERA_APP_FOLDER = `dist-apps/${CAMERA_APP}-app`;
export const CAMERA_APP_OUT_DIR = `dist-apps/${CAMERA_APP}`;

/** Makes the camera-pictures app in its folder (its pictures take some seconds the first time). */
export async function makeCameraApp() {
  const { importTyped } = await import('../scripts/import-typed.mjs');
  const module = await importTyped('e2e/camera-pictures/camera-app.ts');
  await module.makeCameraApp(CAMERA_APP_FOLDER);
}

export const DARK_APP = 'dark-app';
/** Where the dark app is made: an app folder, as `APP_DESCRIPTION` takes it. */
export const DARK_APP_FOLDER = `dist-apps/${DARK_APP}-app`;
export const DARK_APP_OUT_DIR = `dist-apps/${DARK_APP}`;

/** Makes the dark app in its folder, from the default app's. */
export async function makeDarkApp() {
  const { importTyped } = await import('../scripts/import-typed.mjs');
  const module = await importTyped('e2e/dark-app/dark-app.ts');
  module.makeDarkApp(DARK_APP_FOLDER);
}

export const RTL_APP = 'rtl-app';
/** Where the right-to-left app is made: an app folder, as `APP_DESCRIPTION` takes it. */
export const RTL_APP_FOLDER = `dist-apps/${RTL_APP}-app`;
export const RTL_APP_OUT_DIR = `dist-apps/${RTL_APP}`;

/** Makes the right-to-left app (e2e/rtl-app/) in its folder, from the second app's. */
export async function makeRtlApp() {
  const { importTyped } = await import('../scripts/import-typed.mjs');
  const module = await importTyped('e2e/rtl-app/rtl-app.ts');
  module.makeRtlApp(RTL_APP_FOLDER);
}
