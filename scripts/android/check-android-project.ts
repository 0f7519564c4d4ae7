// Checks what `cap sync android` produced: the web build copied in and every plug-in listed,
// and that the parts of the Android project written once by hand still match the build.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describedBuild } from '../app-description/described-build.ts';
import { allDocumentOrigins, hostsOf } from '../documents/document-origins.ts';
import { readAppIcon } from '../app-icon/app-icon.ts';
import { appTitleOf } from '../../src/config/app-title.ts';
import { ANDROID_RES as RES } from './android-icons.ts';
// Capacitor's own launcher icons and splash screens, as its project template ships them.
const TEMPLATE_IMAGES = [
  '08cc34ad7713fe7e',
  '5cf98b4451bd99b2',
  '22f87e1e3bc89aa0',
  '42aa26392546fcde',
  '60393ce8636fd263',
  'c5015f4ba3628392',
  '07fa579e1c83e04b',
  'b73049cb37fe76d6',
  '0c7f1212f25b7b90',
  '3db071a03b2f8ffe',
  '72b71c3581ca3b5a',
  '32baa10d2632a441',
  'bfcc1b0fa931b14b',
  '27ed3603010ebc27',
  '58e78a618778926b',
  '0166fc333074c373',
  'd35dbfff175b83c1',
  '6f88083b8166cc55',
  '40911a0092286868',
  'ed346eb1e3f0280f',
  '4a82bc1e99235762',
  '1ee4cd9ff371dcb2',
  '87cb2f2ffe992652',
  'bd24fd383253bf8d',
  'ab93096331e7cd8e',
];

const PLUGINS = [
  '@capacitor-community/admob',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/device',
  '@capacitor/file-viewer',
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

/**
 * Checks what `cap sync android` produced against the build of the app `APP_DESCRIPTION` names;
 * names every problem and fails the process when there is one.
 */
export default function checkAndroidProject(): void {
  const { app, settings } = describedBuild(process.cwd());
  const problems: string[] = [];
  const gradleSettings = readFileSync('android/capacitor.settings.gradle', 'utf8');
  const plugins = JSON.parse(
    readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8'),
  ) as { pkg: string }[];
  for (const name of PLUGINS) {
    const project = name.replace('@', '').replace('/', '-');
    if (!gradleSettings.includes(`':${project}'`))
      problems.push(`${name} is not in capacitor.settings.gradle`);
    if (!plugins.some((p) => p.pkg === name))
      problems.push(`${name} is not in capacitor.plugins.json`);
  }
  if (!existsSync('android/app/src/main/assets/public/index.html')) {
    problems.push('the web build was not copied into the Android project');
  }
  // Every host the web view may navigate to also reaches the native bridge: no wildcards, and
  // only the hosts the packaged documents link to, all of them.
  const capacitor = JSON.parse(
    readFileSync('android/app/src/main/assets/capacitor.config.json', 'utf8'),
  ) as Record<string, unknown> & { server?: { allowNavigation?: string[] } };
  const allowed = capacitor.server?.allowNavigation ?? [];
  if (allowed.some((host) => host.includes('*'))) {
    problems.push(`allowNavigation has a wildcard: ${allowed.join(', ')}`);
  }
  const documents = 'android/app/src/main/assets/public/downloaded_assets';
  const linked = new Set<string>();
  for (const entry of existsSync(documents) ? readdirSync(documents, { recursive: true }) : []) {
    if (!String(entry).endsWith('.html')) continue;
    const html = readFileSync(join(documents, String(entry)), 'utf8');
    for (const [, host = ''] of html.matchAll(/href="https?:\/\/([^/"?#:]+)/gi))
      linked.add(host.toLowerCase());
  }
  if (linked.size === 0)
    problems.push('the packaged documents were not copied into the Android project');
  for (const host of linked) {
    if (!allowed.includes(host))
      problems.push(`allowNavigation lacks ${host}, which a document links to`);
  }
  for (const host of hostsOf(allDocumentOrigins(app.description))) {
    if (!allowed.includes(host))
      problems.push(`allowNavigation lacks ${host}, which the description lets documents reach`);
  }
  // The shell serves its own files: a worker there would only serve stale ones.
  if (existsSync('android/app/src/main/assets/public/sw.js')) {
    problems.push('the web build copied into the shell carries a service worker');
  }
  // The launcher icons and splash screens are drawn from the app's picture, not Capacitor's logo.
  const templateImages = new Set(TEMPLATE_IMAGES);
  for (const file of readdirSync(RES, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.png')) continue;
    const hash = createHash('sha256')
      .update(readFileSync(join(RES, file)))
      .digest('hex');
    if (templateImages.has(hash.slice(0, 16))) problems.push(`${file} is the template's image`);
  }
  const background = readFileSync(join(RES, 'values/ic_launcher_background.xml'), 'utf8');
  if (!background.includes(`>${readAppIcon(app.folder).background.toUpperCase()}<`)) {
    problems.push('the adaptive icon background is not the colour of the app picture');
  }
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  if (!manifest.includes('com.google.android.gms.ads.APPLICATION_ID')) {
    problems.push('the manifest lacks the AdMob application id');
  }
  // A right-to-left app mirrors its system parts (status bar, dialogs) only where Android allows it.
  if (!manifest.includes('android:supportsRtl="true"')) {
    problems.push('the manifest does not let the app mirror right to left (android:supportsRtl)');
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
  // The shell takes the described app's id, name and version from the synced configuration.
  const expected = {
    appId: settings.appId,
    appName: appTitleOf(settings.productName),
    appVersion: { name: app.description.appVersion, code: app.description.versionCode },
  };
  for (const [key, value] of Object.entries(expected)) {
    if (JSON.stringify(capacitor[key]) !== JSON.stringify(value)) {
      problems.push(
        `capacitor.config.json has ${key} ${JSON.stringify(capacitor[key])}, the app ${JSON.stringify(value)}`,
      );
    }
  }
  const gradle = readFileSync('android/app/build.gradle', 'utf8');
  for (const line of [
    'applicationId shellConfig.appId',
    'versionCode shellConfig.appVersion.code as int',
    'versionName shellConfig.appVersion.name',
    'resValue "string", "app_name", resourceText(shellConfig.appName)',
  ]) {
    if (!gradle.includes(line)) problems.push(`android/app/build.gradle lacks: ${line}`);
  }
  if (problems.length > 0) {
    console.error(
      `The Android project is out of step with the build:\n  - ${problems.join('\n  - ')}`,
    );
    process.exitCode = 1;
    return;
  }
  console.log(
    `Android project in step: ${PLUGINS.length} plug-ins, web build copied without a worker, the app's own icons, ${expected.appId} ${expected.appVersion.name} (${expected.appVersion.code}), ${allowed.length} linked hosts.`,
  );
}
