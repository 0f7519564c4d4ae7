// Runs the browser tests against a fresh production build.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import {
  ANDROID_OUT_DIR,
  CAMERA_APP_FOLDER,
  CAMERA_APP_OUT_DIR,
  DARK_APP_FOLDER,
  DARK_APP_OUT_DIR,
  makeCameraApp,
  makeDarkApp,
  makeRtlApp,
  RTL_APP_FOLDER,
  RTL_APP_OUT_DIR,
  SECOND_APP,
  SECOND_APP_OUT_DIR,
} from './apps.mjs';
import { findChromium } from './find-chromium.mjs';

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const env = { ...process.env, CHROMIUM_PATH: chromium };
/** @type {(cmd: string, args: string[], extraEnv?: Record<string, string>) => void} */
const run = (cmd, args, extraEnv = {}) => {
  const { status } = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (status !== 0) process.exit(status ?? 1);
};

run('npm', ['run', 'build', '--silent']);
// The first chunk's budget: above it, the build fails the tests.
run('node', ['scripts/run-step.mjs', 'scripts/first-chunk/first-chunk-size.ts']);
run('npm', ['run', 'build', '--silent'], {
  APP_DESCRIPTION: SECOND_APP,
  BUILD_OUT_DIR: SECOND_APP_OUT_DIR,
});
run('npm', ['run', 'build', '--silent'], {
  BUILD_TARGET: 'android',
  BUILD_OUT_DIR: ANDROID_OUT_DIR,
});
await makeCameraApp();
run('npm', ['run', 'build', '--silent'], {
  // Outside apps/: named by its whole path.
  APP_DESCRIPTION: resolve(CAMERA_APP_FOLDER),
  BUILD_OUT_DIR: CAMERA_APP_OUT_DIR,
});
await makeDarkApp();
run('npm', ['run', 'build', '--silent'], {
  APP_DESCRIPTION: resolve(DARK_APP_FOLDER),
  BUILD_OUT_DIR: DARK_APP_OUT_DIR,
});
await makeRtlApp();
run('npm', ['run', 'build', '--silent'], {
  APP_DESCRIPTION: resolve(RTL_APP_FOLDER),
  BUILD_OUT_DIR: RTL_APP_OUT_DIR,
});
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
