// Checks what `cap sync android` produced: the web build copied in and every plug-in listed,
// and that the parts of the Android project written once by hand still match the build.
import { existsSync, readFileSync } from 'node:fs';
import { loadEnv } from 'vite';

const PLUGINS = [
  '@capacitor-community/admob',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/device',
  '@capacitor/inappbrowser',
  '@capacitor/preferences',
];

// The in-app browser needs Android 8; it brings a file provider of its own, on the authority the
// project template gives the app's, and permissions for the pages it shows, which the app asks
// for nowhere.
const MIN_SDK = 26;
const LIBRARY_PROVIDER_AUTHORITY = '${applicationId}.fileprovider';
const REMOVED_PERMISSIONS = [
  'CAMERA',
  'RECORD_AUDIO',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
];

const problems = [];
const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
const plugins = JSON.parse(
  readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8'),
);
for (const name of PLUGINS) {
  const project = name.replace('@', '').replace('/', '-');
  if (!settings.includes(`':${project}'`))
    problems.push(`${name} is not in capacitor.settings.gradle`);
  if (!plugins.some((p) => p.pkg === name))
    problems.push(`${name} is not in capacitor.plugins.json`);
}
if (!existsSync('android/app/src/main/assets/public/index.html')) {
  problems.push('the web build was not copied into the Android project');
}
// Every host the web view may navigate to also reaches the native bridge: no wildcards.
const capacitor = JSON.parse(
  readFileSync('android/app/src/main/assets/capacitor.config.json', 'utf8'),
);
const allowed = capacitor.server?.allowNavigation ?? [];
if (allowed.some((host) => host.includes('*'))) {
  problems.push(`allowNavigation has a wildcard: ${allowed.join(', ')}`);
}
if (!allowed.includes('support.google.com')) {
  problems.push('allowNavigation lacks the help pages the packaged guide links to');
}
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
if (!manifest.includes('com.google.android.gms.ads.APPLICATION_ID')) {
  problems.push('the manifest lacks the AdMob application id');
}
if (manifest.includes(`android:authorities="${LIBRARY_PROVIDER_AUTHORITY}"`)) {
  problems.push(
    `the manifest declares a provider on ${LIBRARY_PROVIDER_AUTHORITY}, the in-app browser's`,
  );
}
for (const name of REMOVED_PERMISSIONS) {
  const removal = new RegExp(
    `<uses-permission\\s+android:name="android\\.permission\\.${name}"\\s+tools:node="remove"`,
  );
  if (!removal.test(manifest)) problems.push(`the manifest does not remove ${name}`);
}
const minSdk = Number(
  readFileSync('android/variables.gradle', 'utf8').match(/minSdkVersion\s*=\s*(\d+)/)?.[1],
);
if (!(minSdk >= MIN_SDK)) {
  problems.push(`minSdkVersion is ${minSdk}, the in-app browser needs ${MIN_SDK}`);
}
const gradle = readFileSync('android/app/build.gradle', 'utf8');
const gradleValue = (key) => gradle.match(new RegExp(`^\\s*${key}\\s+"?([^"\\s]+)"?`, 'm'))?.[1];
const configSource = readFileSync('src/config/build-app-config.ts', 'utf8');
const configValue = (key) => configSource.match(new RegExp(`${key}: '?([^',]+)'?,`))?.[1];
const expected = {
  applicationId: loadEnv('production', process.cwd(), 'APP_').APP_ID,
  versionCode: configValue('versionCode'),
  versionName: configValue('appVersion'),
};
for (const [key, value] of Object.entries(expected)) {
  const found = gradleValue(key);
  if (value === undefined || found !== value) {
    problems.push(`android/app/build.gradle has ${key} ${found}, the build ${value}`);
  }
}
if (problems.length > 0) {
  console.error(
    `The Android project is out of step with the build:\n  - ${problems.join('\n  - ')}`,
  );
  process.exit(1);
}
console.log(
  `Android project in step: ${PLUGINS.length} plug-ins, web build copied, id and version as the build's.`,
);
