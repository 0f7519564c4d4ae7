import { DARK_APP } from '../apps.mjs';
import { describedApp } from '../described-app';
import { expect, test } from '../fixtures';
import { expectStack, topPage, untilInteractive } from '../frame-helpers';
import { CAPTIONLESS_TILE, PICTURELESS_TILE } from './dark-app';

const { firstRoute } = describedApp(`dist-apps/${DARK_APP}-app`);
const tiles = (page: import('@playwright/test').Page) =>
  topPage(page).getByTestId('dashboard').getByRole('button');

test.describe('tiles as customers make them', () => {
  test('a tile without a picture is its card colour under its caption, and opens its page', async ({
    page,
  }) => {
    await page.goto('/');
    await untilInteractive(page);
    const tile = tiles(page).filter({ hasText: PICTURELESS_TILE.title });
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toBeVisible();
    await expect(tile.locator('img')).toHaveCount(0);
    const card = tile.locator('xpath=..');
    await expect(card).toHaveCSS('background-color', 'rgb(27, 73, 101)');
    // The caption sits at the card's foot, the colour above it.
    const [cardBox, captionBox] = await Promise.all([
      card.boundingBox(),
      tile.getByText(PICTURELESS_TILE.title).boundingBox(),
    ]);
    expect(captionBox && cardBox && captionBox.y - cardBox.y).toBeGreaterThan(40);
    await tile.tap();
    await expectStack(page, [firstRoute, '/about']);
  });

  test('a tile without a caption is its picture alone, named by its text', async ({ page }) => {
    await page.goto('/');
    await untilInteractive(page);
    const tile = topPage(page).getByRole('button', { name: CAPTIONLESS_TILE.alt, exact: true });
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toBeVisible();
    await expect(tile).toHaveText('');
    // The picture fills the card: no panel takes its foot.
    const [tileBox, pictureBox] = await Promise.all([
      tile.boundingBox(),
      tile.locator('img').boundingBox(),
    ]);
    expect(pictureBox).toEqual(tileBox);
    await tile.tap();
    await expectStack(page, [firstRoute, firstRoute]);
  });
});
