import { defineConfig } from '@playwright/test';
import {
  ANDROID_DIR,
  ANDROID_OUT_DIR,
  CAMERA_APP,
  CAMERA_APP_OUT_DIR,
  DARK_APP,
  DARK_APP_OUT_DIR,
  RTL_APP,
  RTL_APP_OUT_DIR,
  SECOND_APP,
  SECOND_APP_OUT_DIR,
} from './e2e/apps.mjs';
import { CHROMIUM_ARGS } from './e2e/find-chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4180);
const secondPort = port + 1;
const androidPort = port + 2;
const cameraPort = port + 3;
const darkPort = port + 4;
const rtlPort = port + 5;
const preview = (at: number, outDir = 'dist') =>
  `npx vite preview --host 127.0.0.1 --strictPort --bypass-lock --port ${at} --outDir ${outDir}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  projects: [
    {
      name: 'default app',
      testIgnore: [
        `${SECOND_APP}/**`,
        `${ANDROID_DIR}/**`,
        `${CAMERA_APP}/**`,
        `${DARK_APP}/**`,
        `${RTL_APP}/**`,
      ],
    },
    {
      name: SECOND_APP,
      testDir: `e2e/${SECOND_APP}`,
      use: { baseURL: `http://127.0.0.1:${secondPort}` },
    },
    {
      name: 'android',
      testDir: `e2e/${ANDROID_DIR}`,
      use: { baseURL: `http://127.0.0.1:${androidPort}` },
    },
    {
      name: CAMERA_APP,
      testDir: `e2e/${CAMERA_APP}`,
      use: { baseURL: `http://127.0.0.1:${cameraPort}` },
    },
    {
      name: DARK_APP,
      testDir: `e2e/${DARK_APP}`,
      use: { baseURL: `http://127.0.0.1:${darkPort}` },
    },
    {
      name: RTL_APP,
      testDir: `e2e/${RTL_APP}`,
      use: { baseURL: `http://127.0.0.1:${rtlPort}`, locale: 'ar' },
    },
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Mobile Safari/537.36',
    locale: 'en-US',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  // The builds are made by e2e/run.mjs before the tests start.
  webServer: [
    { command: preview(port), url: `http://127.0.0.1:${port}`, timeout: 60_000 },
    {
      command: preview(secondPort, SECOND_APP_OUT_DIR),
      url: `http://127.0.0.1:${secondPort}`,
      timeout: 60_000,
    },
    {
      command: preview(androidPort, ANDROID_OUT_DIR),
      url: `http://127.0.0.1:${androidPort}`,
      timeout: 60_000,
    },
    {
      command: preview(cameraPort, CAMERA_APP_OUT_DIR),
      url: `http://127.0.0.1:${cameraPort}`,
      timeout: 60_000,
    },
    {
      command: preview(darkPort, DARK_APP_OUT_DIR),
      url: `http://127.0.0.1:${darkPort}`,
      timeout: 60_000,
    },
    {
      command: preview(rtlPort, RTL_APP_OUT_DIR),
      url: `http://127.0.0.1:${rtlPort}`,
      timeout: 60_000,
    },
  ],
});
