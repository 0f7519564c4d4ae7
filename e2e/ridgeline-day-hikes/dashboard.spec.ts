import { expect, test } from '../fixtures';
import { expectStack, topPage, untilStill } from '../frame-helpers';
import {
  ABOUT,
  BEFORE_YOU_GO,
  boxOf,
  chrome,
  DASHBOARD,
  READING_THE_SKY,
  RIDGELINE,
  tile,
  tileTitleOf,
  titleAt,
  TRAIL_FINDER,
} from './ridgeline';

test.describe('the Ridgeline dashboard', () => {
  test.use({ startsOn: DASHBOARD });

  test('shows its own name, title and colours', async ({ page }) => {
    await expect(page).toHaveTitle(RIDGELINE.appTitle);
    const header = chrome.appBar(topPage(page));
    await expect(header.getByRole('heading', { level: 1 })).toHaveText(titleAt(DASHBOARD));
    await expect(header).toHaveCSS('background-color', 'rgb(46, 74, 98)');
  });

  test('places four tiles of different spans in the staggered two-column grid', async ({
    page,
  }) => {
    const grid = await boxOf(topPage(page).getByTestId('dashboard'));
    const cell = grid.width / 2;
    // Column, top and size in cells, then the tile's margin: left, top, right, bottom.
    const expected = [
      [tileTitleOf(BEFORE_YOU_GO), 0, 0, 2, 1.5, [6, 6, 6, 6]],
      // The shorter column fills first: the tall tile takes the left, the next two the right.
      [tileTitleOf(TRAIL_FINDER), 0, 1.5, 1, 3, [6, 6, 3, 6]],
      [tileTitleOf(READING_THE_SKY), 1, 1.5, 1, 2, [3, 6, 6, 6]],
      [tileTitleOf(ABOUT), 1, 3.5, 1, 1, [3, 6, 6, 6]],
    ] as const;
    for (const [title, column, top, columns, cells, [left, mTop, right, bottom]] of expected) {
      const card = await boxOf(tile(page, title));
      const want = {
        x: grid.x + column * cell + left,
        y: grid.y + top * cell + mTop,
        width: columns * cell - left - right,
        height: cells * cell - mTop - bottom,
      };
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(card[key], `${title} ${key}`).toBeCloseTo(want[key], 0);
      }
    }
    expect(grid.height).toBeCloseTo(4.5 * cell, 0);
  });

  test('draws each tile with its picture, its caption styles and the fallback of the theme', async ({
    page,
  }) => {
    const first = tile(page, tileTitleOf(BEFORE_YOU_GO));
    await expect(first.locator('img')).toHaveAttribute('src', /tile-before-you-go\.svg$/);
    await expect(first.getByText(tileTitleOf(BEFORE_YOU_GO), { exact: true })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    await expect(first.getByText(tileTitleOf(BEFORE_YOU_GO), { exact: true })).toHaveCSS(
      'font-family',
      /^Lato/,
    );
    // A tile without styles of its own takes the theme's, in the scheme's on-surface colour.
    const about = tile(page, tileTitleOf(ABOUT)).getByText(tileTitleOf(ABOUT), { exact: true });
    await expect(about).toHaveCSS('font-size', '20px');
    await expect(about).toHaveCSS('color', 'rgb(31, 35, 40)');
    const picture = await tile(page, tileTitleOf(ABOUT))
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(picture).toBe(true);
  });

  for (const [title, route] of [
    [tileTitleOf(BEFORE_YOU_GO), BEFORE_YOU_GO],
    [tileTitleOf(TRAIL_FINDER), TRAIL_FINDER],
    [tileTitleOf(READING_THE_SKY), READING_THE_SKY],
    [tileTitleOf(ABOUT), ABOUT],
  ] as const) {
    test(`opens ${title} from its tile, and back returns to the dashboard`, async ({ page }) => {
      await tile(page, title).scrollIntoViewIfNeeded();
      await tile(page, title).tap();
      await expectStack(page, [DASHBOARD, route]);
      await untilStill(page);
      await page.goBack();
      await expectStack(page, [DASHBOARD]);
    });
  }
});
