import type { Page } from '@playwright/test';
import type { Intercepted } from '../fixtures';
import { expect } from './android-fixtures';
import type { ScriptedPhone } from './scripted-phone';

export const APP_KEY = '3f6c1a52-8d4e-4b7a-9c21-5e0f7d8a6b93';
export const PING = new RegExp(
  `^https://stats\\.quelvix\\.example/v3/ping/\\?_v=3&a=${APP_KEY}&l=([01])&f=([01])&_cb=(\\d{13})$`,
);
export const JSON_TYPE = { 'Content-Type': 'application/json' };

/** The pings the HTTP plug-in was asked to send. */
export function pings(phone: ScriptedPhone): string[] {
  return phone.httpUrls().filter((url) => url.includes('/v3/ping/'));
}

/** The "l" and "f" flags of every ping so far. */
export function pingFlags(phone: ScriptedPhone): string[] {
  return pings(phone).map((url) => {
    const match = PING.exec(url);
    return match ? `${match[1]}${match[2]}` : url;
  });
}

/** The app's own console lines from the first ping's URL on, advertisements' events left out. */
export function fromFirstPing(intercepted: Intercepted): string[] {
  const lines = intercepted.console.filter(
    (line) => !line.startsWith('Failed to load resource') && !line.startsWith('Admob '),
  );
  const start = lines.findIndex((line) => line.startsWith('Ping url -> '));
  return start < 0 ? [] : lines.slice(start);
}

/** Starts the app and waits until its first page has taken the first frame over. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (history.state as { depth?: unknown } | null)?.depth === 0);
}

/** Gives whatever is still to come time to arrive, so that its absence means something. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

export { expect };
