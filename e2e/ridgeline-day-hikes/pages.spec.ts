import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectStack, topPage, untilStill } from '../frame-helpers';
import {
  ABOUT,
  adDialog,
  bannerSlot,
  BEFORE_YOU_GO,
  boxOf,
  DASHBOARD,
  openDrawer,
  READING_THE_SKY,
  RIDGELINE,
  tile,
  tileTitleOf,
  titleAt,
  TRAIL_FINDER,
} from './ridgeline';

const documentOf = (page: Page, route: string) =>
  page.locator(`.app-page[data-route="${route}"]`).frameLocator('iframe');

test.describe('the Ridgeline pages', () => {
  test.use({ startsOn: DASHBOARD });

  for (const [title, route, heading, banner] of [
    [titleAt(BEFORE_YOU_GO), BEFORE_YOU_GO, 'Before you go', false],
    [titleAt(TRAIL_FINDER), TRAIL_FINDER, 'Finding the trail', true],
    [titleAt(READING_THE_SKY), READING_THE_SKY, 'Reading the sky', true],
  ] as const) {
    test(`shows the document of ${title}, ${banner ? 'with' : 'without'} a banner`, async ({
      page,
    }) => {
      await tile(page, title).tap();
      await expectStack(page, [DASHBOARD, route]);
      await expect(documentOf(page, route).getByRole('heading', { level: 1 })).toHaveText(heading);
      await expect(documentOf(page, route).locator('img').first()).toHaveJSProperty(
        'complete',
        true,
      );
      await untilStill(page);
      if (banner) {
        await expect(bannerSlot(page).getByRole('group', { name: 'Test Ad' })).toBeVisible();
      } else {
        // Banner and interstitial networks are empty: no slot, the document reaches the foot.
        await expect(bannerSlot(page)).toHaveCount(0);
        const view = await boxOf(topPage(page).locator('iframe'));
        expect(view.y + view.height).toBeCloseTo(915, 0);
      }
    });
  }

  test('has a banner on the dashboard and none on About', async ({ page }) => {
    await expect(bannerSlot(page).getByRole('group', { name: 'Test Ad' })).toBeVisible();
    await tile(page, tileTitleOf(ABOUT)).tap();
    await expectStack(page, [DASHBOARD, ABOUT]);
    await expect(topPage(page).getByText(RIDGELINE.appTitle)).toBeVisible();
    await expect(topPage(page).getByText('VERSION 1.1.2 / 2.0.3')).toBeVisible();
    await expect(bannerSlot(page)).toHaveCount(0);
  });

  test('opens other pages from the links inside the documents', async ({ page }) => {
    await tile(page, tileTitleOf(BEFORE_YOU_GO)).tap();
    await documentOf(page, BEFORE_YOU_GO).getByRole('link', { name: 'Reading the sky' }).tap();
    await expectStack(page, [DASHBOARD, BEFORE_YOU_GO, READING_THE_SKY]);
    await documentOf(page, READING_THE_SKY).getByRole('link', { name: 'Back to all trails' }).tap();
    await expectStack(page, [DASHBOARD, BEFORE_YOU_GO, READING_THE_SKY, DASHBOARD]);
  });

  test('never shows a full-screen advertisement: the app has no interstitial unit', async ({
    page,
    intercepted,
  }) => {
    // Well past the largest navigation threshold, every opening through the mediator.
    for (let i = 0; i < 4; i++) {
      await tile(page, tileTitleOf(READING_THE_SKY)).tap();
      await expectStack(page, [DASHBOARD, READING_THE_SKY]);
      await untilStill(page);
      await page.goBack();
      await expectStack(page, [DASHBOARD]);
      const panel = await openDrawer(page);
      await panel.getByRole('button', { name: titleAt(READING_THE_SKY), exact: true }).tap();
      await expectStack(page, [DASHBOARD, READING_THE_SKY]);
      await untilStill(page);
      await page.goBack();
      await expectStack(page, [DASHBOARD]);
    }
    await expect(adDialog(page)).toHaveCount(0);
    expect(intercepted.console.filter((line) => line.startsWith('Admob Interstitial Ad'))).toEqual(
      [],
    );
    expect(intercepted.console).toContain('Admob Banner Ad: loaded -->  null');
  });
});
