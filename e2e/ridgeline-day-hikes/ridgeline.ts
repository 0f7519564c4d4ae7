import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage, untilStill } from '../frame-helpers';

export const DASHBOARD = '/dashboard_1736412000_7c3a91e5d2';
export const BEFORE_YOU_GO = '/custompage_1736412311_b04e6f2a19';
export const TRAIL_FINDER = '/custompage_1736412598_e91c07d4a3';
export const READING_THE_SKY = '/custompage_1736412804_3fa85d0c61';
export const ABOUT = '/about';

export const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
export const adDialog = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
export const bannerSlot = (page: Page) =>
  topPage(page).getByRole('complementary', { name: 'Advertisement' });

export function tile(page: Page, title: string): Locator {
  return page
    .locator(`.app-page[data-route="${DASHBOARD}"]`)
    .getByTestId('dashboard')
    .getByRole('button', { name: new RegExp(`^${title}`) });
}

export async function openDrawer(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page)).toBeVisible();
  await untilStill(page);
  return drawer(page);
}

export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}
