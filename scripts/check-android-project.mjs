// Checks what `cap sync android` produced: the web build copied in and every plug-in listed.
import { existsSync, readFileSync } from 'node:fs';

const PLUGINS = [
  '@capacitor-community/admob',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/device',
  '@capacitor/preferences',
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
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
if (!manifest.includes('com.google.android.gms.ads.APPLICATION_ID')) {
  problems.push('the manifest lacks the AdMob application id');
}
if (problems.length > 0) {
  console.error(`The Android project is incomplete:\n  - ${problems.join('\n  - ')}`);
  process.exit(1);
}
console.log(`Android project in step: ${PLUGINS.length} plug-ins, web build copied.`);
