import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { SECOND_APP } from '../apps.mjs';
import { describedApp } from '../described-app';
import { topPage, untilStill } from '../frame-helpers';
import { chromeOf } from '../app-chrome';

export const RIDGELINE = describedApp(SECOND_APP);
/** Ridgeline's chrome, in its own texts. */
export const chrome = chromeOf(RIDGELINE);

export const DASHBOARD = RIDGELINE.page('dashboard').route;
export const BEFORE_YOU_GO = RIDGELINE.page('customPage', 0).route;
export const TRAIL_FINDER = RIDGELINE.page('customPage', 1).route;
export const READING_THE_SKY = RIDGELINE.page('customPage', 2).route;
export const ABOUT = RIDGELINE.page('about').route;

/** The title of the page at `route`, as its app bar and drawer entry show it. */
export const titleAt = (route: string) => RIDGELINE.at(route).title;

/** The title of the dashboard's tile that opens `route`. */
export function tileTitleOf(route: string): string {
  const found = RIDGELINE.at(DASHBOARD).tiles.find((t) => t.target === route);
  if (!found) throw new Error(`no tile opens ${route}`);
  return found.title;
}

export const drawer = (page: Page) => chrome.drawer(page);
export const adDialog = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
export const bannerSlot = (page: Page) => chrome.banner(topPage(page));

export function tile(page: Page, title: string): Locator {
  return page
    .locator(`.app-page[data-route="${DASHBOARD}"]`)
    .getByTestId('dashboard')
    .getByRole('button', { name: new RegExp(`^${title}`) });
}

export async function openDrawer(page: Page): Promise<Locator> {
  await chrome.menuButton(topPage(page)).tap();
  await expect(drawer(page)).toBeVisible();
  await untilStill(page);
  return drawer(page);
}

export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}
