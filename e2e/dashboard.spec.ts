import type { Locator, Page } from '@playwright/test';
import { CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE, DASHBOARD_TITLE, TILE_TITLE } from './described-app';
import { expect, test } from './fixtures';
import { drag, touchDown } from './app-chrome';
import { chrome } from './app-chrome';

function dashboard(page: Page) {
  const root = page.locator(`.app-page[data-route="${DASHBOARD_ROUTE}"]`);
  return {
    header: chrome.appBar(root),
    toolbar: chrome.appBar(root).locator('.MuiToolbar-root'),
    grid: root.getByTestId('dashboard'),
    tile: chrome.tile(root, TILE_TITLE),
    scroller: root.getByTestId('dashboard').locator('..'),
  };
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test.describe('the dashboard', () => {
  test.use({ startsOn: DASHBOARD_ROUTE });

  test('shows its header and the tile with its picture and caption in the first frame', async ({
    page,
  }) => {
    const { header, tile } = dashboard(page);
    await expect(header.getByRole('heading', { level: 1 })).toHaveText(DASHBOARD_TITLE);
    await expect(chrome.menuButton(header)).toBeVisible();
    await expect(chrome.aboutAction(header)).toBeVisible();
    await expect(tile).toBeVisible();
    await expect(tile).toHaveText(TILE_TITLE);
    // The build's variant of the picture, as wide as the original: the phone needs all of it.
    const picture = tile.locator('img');
    await expect(picture).toHaveAttribute('src', /\/file_1621589606656-824-[0-9a-f]{8}\.jpg$/);
    await expect
      .poll(() =>
        picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && img.currentSrc),
      )
      .toMatch(/\/assets\/pictures\/file_1621589606656-824-[0-9a-f]{8}\.avif$/);
  });

  test('lays the tile over the full grid width, twice as high, its caption at the foot', async ({
    page,
  }) => {
    const { grid, tile, header } = dashboard(page);
    const g = await box(grid);
    const card = await box(tile);
    const h = await box(header);
    expect(g.y).toBeCloseTo(h.y + h.height, 0);
    // The tile's cell is 2 × 4 cells of half the width; the card sits inside its margin 4, 4, 4, 0.
    expect(card.x - g.x).toBeCloseTo(4, 0);
    expect(card.width).toBeCloseTo(g.width - 8, 0);
    expect(card.y - g.y).toBeCloseTo(4, 0);
    expect(card.height).toBeCloseTo(2 * g.width - 4, 0);

    const caption = tile.locator('> span').first();
    const c = await box(caption);
    expect(c.y + c.height).toBeCloseTo(card.y + card.height, 0);
    expect(c.width).toBeCloseTo(card.width, 0);
    expect(c.height).toBeGreaterThanOrEqual(67);
    const [title, description] = await caption.locator('> span').all();
    if (!title || !description) throw new Error('caption lines missing');
    await expect(description).toHaveText('');
    // The empty description still takes its line, 2.5 below the title.
    const d = await box(description);
    const t = await box(title);
    expect(d.height).toBeGreaterThan(15);
    expect(d.y - (t.y + t.height)).toBeCloseTo(2.5, 0);
  });

  test('scrolls the header out of view before the grid moves, fading the toolbar', async ({
    page,
  }) => {
    const { header, grid, toolbar } = dashboard(page);
    const full = await box(header);
    const inset = full.height - 56;
    const finger = await touchDown(page, { x: 200, y: 600 });
    await finger.moveTo({ x: 200, y: 555 });
    // The page follows the finger on its next frames.
    await expect.poll(async () => (await box(header)).y).toBeLessThan(-10);
    let h = await box(header);
    let g = await box(grid);
    // Part of the way: the header is partly out of view and the grid still starts right under it.
    expect(h.y).toBeLessThan(-10);
    expect(h.y).toBeGreaterThan(-full.height);
    expect(g.y).toBeCloseTo(h.y + h.height, 0);
    const opacity = Number(await toolbar.evaluate((e) => getComputedStyle(e).opacity));
    expect(opacity).toBeCloseTo((h.y + h.height - inset) / 56, 1);
    expect(opacity).toBeLessThan(1);

    await finger.moveTo({ x: 200, y: 555 - full.height - 20 });
    await expect
      .poll(async () => {
        const moved = await box(header);
        return moved.y + moved.height;
      })
      .toBeLessThanOrEqual(0.5);
    h = await box(header);
    g = await box(grid);
    expect(h.y + h.height).toBeLessThanOrEqual(0.5);
    expect(g.y).toBeCloseTo(h.y + h.height, 0);
    await expect(toolbar).toHaveCSS('opacity', '0');
    await finger.release();

    // Back down: the header returns with the grid below it.
    await drag(page, { x: 200, y: 400 }, { x: 200, y: 430 });
    h = await box(header);
    g = await box(grid);
    expect(h.y).toBeLessThan(0);
    expect(h.y).toBeGreaterThan(-full.height);
    expect(g.y).toBeCloseTo(h.y + h.height, 0);
  });

  test('springs back after being pulled past either end', async ({ page }) => {
    const { scroller, header } = dashboard(page);
    const shift = () =>
      scroller.evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).m42);

    const top = await touchDown(page, { x: 200, y: 300 });
    await top.moveTo({ x: 200, y: 450 });
    const pulledDown = await shift();
    expect(pulledDown).toBeGreaterThan(30);
    expect(pulledDown).toBeLessThan(150);
    expect((await box(header)).y).toBeCloseTo(pulledDown, 0);
    await top.release();
    await expect.poll(shift).toBe(0);

    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    const end = await touchDown(page, { x: 200, y: 600 });
    await end.moveTo({ x: 200, y: 450 });
    expect(await shift()).toBeLessThan(-30);
    await end.release();
    await expect.poll(shift).toBe(0);
  });

  test('opens the custom page on top when the tile is tapped', async ({ page }) => {
    await dashboard(page).tile.tap();
    await expect(page.locator('.app-page')).toHaveCount(2);
    await expect(page.locator('.app-page').last()).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
  });
});
