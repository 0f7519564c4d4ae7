import type { Locator, Page } from '@playwright/test';
import { describedApp } from './described-app';
import { expect, test } from './fixtures';
import { expectStack, stackRoutes, topPage, untilInteractive, untilStill } from './frame-helpers';
import { scaleText } from './text-scale';
import { chromeOf } from './app-chrome';

/** Below this width the phone's own geometry holds; above it no tile may outgrow the window. */
const COMPACT_WIDTH = 600;
/** From here the drawer stands beside the content, as wide as it is over it in narrower ones. */
const EXPANDED_WIDTH = 840;
const DRAWER_WIDTH = 304;

/** The windows an Android device gives the app, with its usual density. */
const WINDOWS = [
  { name: 'small phone', width: 360, height: 640, density: 3 },
  { name: 'phone', width: 412, height: 915, density: 2.625 },
  { name: 'phone in landscape', width: 915, height: 412, density: 2.625 },
  { name: 'tablet', width: 800, height: 1280, density: 2 },
  { name: 'tablet in landscape', width: 1280, height: 800, density: 2 },
  { name: 'desktop window', width: 1440, height: 900, density: 1 },
] as const;

const tiles = (page: Page) => topPage(page).getByTestId('dashboard').getByRole('button');

/** The boxes of the tiles, their captions and the caption lines that are shown. */
function layoutOfTiles(page: Page) {
  return page.evaluate(() => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height };
    };
    const grid = document.querySelector(
      '.app-page[data-covered="false"] [data-testid="dashboard"]',
    );
    const scroller = grid?.parentElement;
    const header = scroller?.querySelector('header');
    if (!grid || !scroller || !header) throw new Error('no dashboard on top');
    return {
      // What the window shows of the page under the header.
      underHeader: scroller.clientHeight - header.offsetHeight,
      header: box(header),
      tiles: Array.from(grid.querySelectorAll('[data-tap-target]'), (card) => {
        const caption = card.querySelector(':scope > span');
        if (!caption) throw new Error('a tile without caption');
        const lines = Array.from(caption.children)
          .filter((e) => getComputedStyle(e).display !== 'none')
          .map((e) => ({
            ...box(e),
            clamped: getComputedStyle(e).webkitLineClamp !== 'none',
            cut: e.scrollHeight > e.clientHeight + 1,
            // A word wider than the tile: cut at its end, with an ellipsis.
            cutAcross:
              e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).textOverflow !== 'ellipsis',
          }));
        return { name: card.textContent, card: box(card), caption: box(caption), lines };
      }),
    };
  });
}

type Box = { top: number; bottom: number; left: number; right: number };

function expectInside(inner: Box, outer: Box, what: string) {
  expect(inner.top, `${what}: top`).toBeGreaterThanOrEqual(outer.top - 0.5);
  expect(inner.bottom, `${what}: bottom`).toBeLessThanOrEqual(outer.bottom + 0.5);
  expect(inner.left, `${what}: left`).toBeGreaterThanOrEqual(outer.left - 0.5);
  expect(inner.right, `${what}: right`).toBeLessThanOrEqual(outer.right + 0.5);
}

async function boxOf(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
}

/**
 * What every window and text size must give a user of the described app `app`: tiles and their
 * captions in view, a drawer whose header holds its text and whose every entry can be reached,
 * taps at the very edge, keyboard focus that follows the pages, and no motion when asked for none.
 */
export function everyWindowAndSetting(app: string): void {
  const described = describedApp(app);
  const { description, pages } = described;
  const chrome = chromeOf(described);
  const drawer = (page: Page) => chrome.drawer(page);

  /** The drawer of a window of `width`: the one beside the content, or the one its button opens. */
  async function drawerOf(page: Page, width: number): Promise<Locator> {
    if (width < EXPANDED_WIDTH) return openDrawer(page);
    const standard = chrome.drawerBeside(topPage(page));
    await expect(standard).toBeVisible();
    return standard;
  }

  async function openDrawer(page: Page): Promise<Locator> {
    await chrome.menuButton(topPage(page)).tap();
    await expect(drawer(page)).toBeVisible();
    await untilStill(page);
    return drawer(page);
  }

  const tileCount = pages.find((p) => p.kind === 'dashboard')?.tiles.length ?? 0;
  // The page links, then About at the foot.
  const entryCount = description.drawer.entries.filter((e) => e.kind === 'pageLink').length + 1;

  for (const window of WINDOWS) {
    for (const text of [100, 200]) {
      test.describe(`${window.name} (${window.width} × ${window.height}), text at ${text} %`, () => {
        test.use({
          viewport: { width: window.width, height: window.height },
          deviceScaleFactor: window.density,
        });

        test('shows tiles and captions whole and a drawer whose every entry can be reached', async ({
          page,
          context,
        }) => {
          if (text !== 100) await scaleText(context, text);
          await page.goto('/');
          await untilInteractive(page);
          await expect(tiles(page)).toHaveCount(tileCount);
          // The fonts decide how much caption fits.
          await page.evaluate(() => document.fonts.ready);
          await untilStill(page);

          const layout = await layoutOfTiles(page);
          const expanded = window.width >= EXPANDED_WIDTH;
          expect(layout.header.left).toBeCloseTo(expanded ? DRAWER_WIDTH : 0, 0);
          expect(layout.header.right).toBeCloseTo(window.width, 0);
          for (const tile of layout.tiles) {
            if (window.width >= COMPACT_WIDTH) {
              expect(tile.card.height, `${tile.name} fits the window`).toBeLessThanOrEqual(
                layout.underHeader + 0.5,
              );
            }
            expectInside(tile.caption, tile.card, `${tile.name} caption`);
            for (const line of tile.lines) {
              expectInside(line, tile.caption, `${tile.name} caption text`);
              // Text is cut only where it is clamped to whole lines, with an ellipsis.
              if (line.cut) expect(line.clamped, `${tile.name} text cut unclamped`).toBe(true);
              expect(line.cutAcross, `${tile.name} word cut without an ellipsis`).toBe(false);
            }
          }

          const panel = await drawerOf(page, window.width);
          // Icons keep their size at any text size, the font icons as the outlined ones.
          const icons = await page.evaluate(() =>
            Array.from(document.querySelectorAll<SVGSVGElement>('svg[data-glyph]'), (icon) => {
              const glyph = icon.querySelector('text')?.getBBox();
              return { size: icon.width.baseVal.value, height: glyph?.height ?? Infinity };
            }),
          );
          expect(icons.length).toBeGreaterThan(entryCount);
          // The glyph's line is its font's size: some glyphs are wider than that, none is taller.
          for (const icon of icons) expect(icon.height).toBeLessThanOrEqual(icon.size * 1.25);
          const header = panel.getByTestId('drawer-header');
          const headerBox = await boxOf(header);
          for (const part of await header.locator(':scope > *').all()) {
            expectInside(await boxOf(part), headerBox, 'drawer header text');
          }
          const entries = panel.getByRole('button');
          await expect(entries).toHaveCount(entryCount);
          const panelBox = await boxOf(panel);
          for (const entry of await entries.all()) {
            await entry.scrollIntoViewIfNeeded();
            const at = await boxOf(entry);
            expectInside(at, panelBox, 'drawer entry');
            // Nothing lies over it: a finger on it reaches it.
            const hit = await entry.evaluate(
              (e, [x, y]) => {
                const found = document.elementFromPoint(x ?? 0, y ?? 0);
                return found !== null && e.contains(found);
              },
              [(at.left + at.right) / 2, (at.top + at.bottom) / 2],
            );
            expect(hit, `${await entry.textContent()} can be tapped`).toBe(true);
          }
        });
      });
    }
  }

  test.describe('on a phone', () => {
    test('opens a tile tapped at the very edge of the screen', async ({ page }) => {
      await page.goto('/');
      await untilInteractive(page);
      const tile = tiles(page).first();
      const target = (await tile.getAttribute('data-tap-target'))?.replace(/^tile /, '');
      const box = await boxOf(tile);
      await page.touchscreen.tap(4, (box.top + box.bottom) / 2);
      await expect.poll(() => stackRoutes(page)).toHaveLength(2);
      expect((await stackRoutes(page))[1]).toBe(target);
    });

    test('draws the banner at its own size when text is at 200 %', async ({ page, context }) => {
      await scaleText(context, 200);
      await page.goto('/');
      const creative = page.locator('.test-ad-banner');
      await expect(creative).toBeVisible();
      const parts = await creative.evaluate((banner) => {
        const box = (selector: string) => {
          const e = banner.querySelector(selector);
          if (!e) throw new Error(`no ${selector}`);
          const r = e.getBoundingClientRect();
          return { left: r.left, right: r.right, whole: e.scrollWidth <= e.clientWidth + 1 };
        };
        return { title: box('.test-ad-banner-title'), action: box('.test-ad-banner-action') };
      });
      // An ad's view is the network's: the title is whole and the action lies beside it.
      expect(parts.title.whole).toBe(true);
      expect(parts.title.right).toBeLessThanOrEqual(parts.action.left);
    });

    test('moves focus to each page opened and back to what opened it', async ({ page }) => {
      await page.goto('/');
      await untilInteractive(page);
      const first = await stackRoutes(page);
      const tile = tiles(page).first();
      for (let i = 0; i < 6 && !(await tile.evaluate((e) => e === document.activeElement)); i++) {
        await page.keyboard.press('Tab');
      }
      await expect(tile).toBeFocused();
      await page.keyboard.press('Enter');
      await expect.poll(() => stackRoutes(page)).toHaveLength(2);
      await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused();
      await page.goBack();
      await expectStack(page, first);
      await expect(tile).toBeFocused();

      // From the drawer: back returns to the button that opened it.
      const menu = chrome.menuButton(topPage(page));
      await menu.focus();
      await page.keyboard.press('Enter');
      await expect(drawer(page)).toBeVisible();
      const link = drawer(page).getByRole('button').nth(1);
      await link.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => stackRoutes(page)).toHaveLength(2);
      await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused();
      await page.goBack();
      await expectStack(page, first);
      await expect(menu).toBeFocused();
    });

    for (const motion of ['reduce', 'no-preference'] as const) {
      test(`with motion "${motion}" animates ${motion === 'reduce' ? 'nothing longer than a frame' : 'drawer and pages, back included'}`, async ({
        page,
      }) => {
        await page.emulateMedia({ reducedMotion: motion });
        await page.goto('/');
        await untilInteractive(page);
        // Every animation and transition that runs, and whether a closed page went out.
        await page.evaluate(() => {
          const seen = { longest: 0, wentOut: false };
          (window as unknown as { motion: typeof seen }).motion = seen;
          const look = () => {
            for (const animation of document.getAnimations()) {
              const timing = animation.effect?.getComputedTiming();
              const length = Number(timing?.duration ?? 0) + (timing?.delay ?? 0);
              seen.longest = Math.max(seen.longest, length);
              const target = (animation.effect as KeyframeEffect | null)?.target;
              if (
                animation.playState === 'running' &&
                target?.matches('.app-page-leaving[data-leaving="out"]')
              ) {
                // Seen on its way: neither still whole nor already gone.
                const opacity = Number(getComputedStyle(target).opacity);
                if (opacity > 0.05 && opacity < 0.95) seen.wentOut = true;
              }
            }
            requestAnimationFrame(look);
          };
          look();
        });
        await openDrawer(page);
        await page.goBack();
        await expect(drawer(page)).toBeHidden();
        await untilStill(page);
        await tiles(page).first().tap();
        await expect.poll(() => stackRoutes(page)).toHaveLength(2);
        await untilStill(page);
        await page.goBack();
        await expect.poll(() => stackRoutes(page)).toHaveLength(1);
        await untilStill(page);
        const seen = await page.evaluate(
          () => (window as unknown as { motion: { longest: number; wentOut: boolean } }).motion,
        );
        if (motion === 'reduce') {
          expect(seen.longest).toBeLessThanOrEqual(1000 / 60);
        } else {
          // The drawer slides and the pages come and go as they should.
          expect(seen.longest).toBeGreaterThanOrEqual(225);
          expect(seen.wentOut).toBe(true);
        }
        // However it went, the page closed is gone once it has gone out.
        await expect(page.locator('.app-page-leaving')).toHaveCount(0);
      });
    }
  });
}
