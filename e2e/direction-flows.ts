import type { Locator, Page } from '@playwright/test';
import { describedDirection } from '../scripts/app-description/described-locale.ts';
import { filledText } from '../src/config/runtime-texts.ts';
import { pointsAlongLine } from '../src/theme/icon-glyphs.ts';
import { describedApp } from './described-app';
import { expect, test } from './fixtures';
import { expectStack, topPage, untilInteractive, untilStill } from './frame-helpers';
import { chromeOf, dragFromStartEdge } from './app-chrome';

type Box = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not shown`);
  return box;
}

/**
 * The flows a reader of either direction goes through, in the app under test (`app` names it as
 * `APP_DESCRIPTION` would): every place is measured from the page's start edge (the right one in
 * a right-to-left app), so that one set of expectations holds mirrored.
 */
export function directionFlows(app: string): void {
  const described = describedApp(app);
  const { description } = described;
  const rtl = describedDirection(description) === 'rtl';
  const appChrome = chromeOf(described);
  const { texts } = appChrome;
  const dashboard = described.at(described.firstRoute);
  const tile = dashboard.tiles[0];
  if (!tile) throw new Error(`${app}'s first page has no tile`);
  const about = described.page('about');
  // A page whose actions do not all fit in its bar, where the app has one.
  const folding = described.pages.find(
    (_, i) => (description.pages[i]?.appBarActions.length ?? 0) > 3,
  );

  /** How far `box` begins from the start edge of a page `width` wide. */
  const startOf = (box: Box, width: number) => (rtl ? width - (box.x + box.width) : box.x);
  const widthOf = (page: Page) => page.viewportSize()?.width ?? 0;
  const start = async (page: Page, locator: Locator) =>
    startOf(await boxOf(locator), widthOf(page));
  /** How far `locator` ends from the start edge. */
  const end = async (page: Page, locator: Locator) => {
    const box = await boxOf(locator);
    return startOf(box, widthOf(page)) + box.width;
  };
  const drawer = (page: Page) => appChrome.drawer(page);
  const aboutAction = (page: Page) =>
    topPage(page).getByRole('button', { name: texts.about, exact: true });

  /** The text's first letter lies inside its box: a text that does not fit is cut at its end. */
  async function expectStartShown(text: Locator) {
    const { first, box } = await text.evaluate((element) => {
      const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
      const range = document.createRange();
      if (node) range.setStart(node, 0);
      if (node) range.setEnd(node, Math.min(1, node.textContent?.length ?? 0));
      const r = range.getBoundingClientRect();
      const b = element.getBoundingClientRect();
      return { first: { left: r.left, right: r.right }, box: { left: b.left, right: b.right } };
    });
    expect(first.left, 'the first letter begins inside the text box').toBeGreaterThanOrEqual(
      box.left - 1,
    );
    expect(first.right, 'the first letter ends inside the text box').toBeLessThanOrEqual(
      box.right + 1,
    );
  }

  test.describe(`read ${rtl ? 'right to left' : 'left to right'}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.goto('/');
      await untilInteractive(page);
    });

    test('the page says its language and direction; the app bar leads from the start edge', async ({
      page,
    }) => {
      await expect(page.locator('html')).toHaveAttribute('lang', description.locale ?? 'en-US');
      expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe(
        rtl ? 'rtl' : 'ltr',
      );
      const top = topPage(page);
      const width = widthOf(page);
      const menu = top.getByRole('button', { name: texts.openNavigationMenu });
      const action = aboutAction(page);
      const title = top.getByRole('heading', { level: 1 });
      expect(await start(page, menu)).toBeLessThan(56);
      expect(await start(page, title)).toBeGreaterThanOrEqual(56);
      expect(await end(page, action)).toBeGreaterThan(width - 24);
      await expectStartShown(title);
      // The tiles fill each row from the start edge, in the description's order.
      const tiles = top.getByTestId('dashboard').getByRole('button');
      const boxes = await Promise.all((await tiles.all()).map(boxOf));
      boxes.forEach((box, i) =>
        boxes.slice(i + 1).forEach((later) => {
          const sameRow = later.y < box.y + box.height && box.y < later.y + later.height;
          if (sameRow) expect(startOf(box, width)).toBeLessThan(startOf(later, width));
        }),
      );
      // A caption begins at the tile's start, and keeps its first letter.
      const caption = tiles.first().getByText(tile.title, { exact: true });
      expect(
        (await start(page, caption)) - startOf(await boxOf(tiles.first()), width),
      ).toBeLessThan(24);
      await expectStartShown(caption);
    });

    test('focus moves from the start edge on: menu, then the action, then the tiles', async ({
      page,
    }) => {
      const top = topPage(page);
      const order: { start: number; end: number }[] = [];
      const menu = top.getByRole('button', { name: texts.openNavigationMenu });
      await menu.focus();
      for (let i = 0; i < 3; i++) {
        const focused = page.locator(':focus');
        order.push({ start: await start(page, focused), end: await end(page, focused) });
        await page.keyboard.press('Tab');
      }
      // Menu, then the action at the far end of the bar, then the first tile back at the start.
      expect(order[0]?.start).toBeLessThan(56);
      expect(order[1]?.end).toBeGreaterThan(widthOf(page) - 24);
      expect(order[2]?.start).toBeLessThan(56);
    });

    test('the drawer slides in from the start edge by its button and by a drag', async ({
      page,
    }) => {
      await topPage(page).getByRole('button', { name: texts.openNavigationMenu }).tap();
      await expect(drawer(page)).toBeVisible();
      await untilStill(page);
      expect(await start(page, drawer(page))).toBeCloseTo(0, 0);
      // Each row: its icon, then its text, from the start edge.
      const row = drawer(page).getByRole('button').first();
      const icon = row.locator('[data-glyph]');
      const label = row.getByText(dashboard.title, { exact: true });
      expect(await start(page, icon)).toBeLessThan(await start(page, label));
      await expectStartShown(label);
      // A page's icon is turned round where the page runs right to left, if it points along the line.
      let turnedIcons = 0;
      for (const [i, { title }] of described.pages.entries()) {
        const entry = drawer(page).getByRole('button', { name: title, exact: true });
        if ((await entry.count()) !== 1) continue;
        const { codePoint, fontFamily } = description.pages[i]?.icon ?? {};
        if (codePoint === undefined || fontFamily === undefined) continue;
        const along = pointsAlongLine({ codePoint, fontFamily });
        const isTurned = await entry
          .locator('[data-glyph] text')
          .evaluate((text: SVGGraphicsElement) => (text.getScreenCTM()?.a ?? 1) < 0);
        expect(isTurned, `${title}'s icon turned round`).toBe(rtl && along);
        if (isTurned) turnedIcons += 1;
      }
      // The right-to-left app has one such icon (its trails' page's arrow).
      expect(turnedIcons).toBe(rtl ? 1 : 0);
      await expect(drawer(page).getByRole('button', { name: texts.about })).toBeVisible();
      await page.goBack();
      await expect(drawer(page)).toBeHidden();
      await untilStill(page);

      await dragFromStartEdge(page, { rtl });
      await expect(drawer(page)).toBeVisible();
      await untilStill(page);
      expect(await start(page, drawer(page))).toBeCloseTo(0, 0);
    });

    test('a tile opens its page, whose back arrow at the start edge points back to it', async ({
      page,
    }) => {
      await topPage(page).getByTestId('dashboard').getByRole('button').first().tap();
      await expectStack(page, [dashboard.route, tile.target]);
      await untilStill(page);
      const top = topPage(page);
      const title = top.getByRole('heading', { level: 1 });
      await expect(title).toHaveText(described.at(tile.target).title);
      await expectStartShown(title);
      const back = top.getByRole('button', { name: texts.back });
      expect(await start(page, back)).toBeLessThan(56);
      // Its drawing is turned round where the page runs right to left, and only there.
      const turned = await back
        .locator('svg path')
        .evaluate((path: SVGGraphicsElement) => (path.getScreenCTM()?.a ?? 1) < 0);
      expect(turned).toBe(rtl);
      await back.tap();
      await expectStack(page, [dashboard.route]);
    });

    if (folding) {
      test("the actions that do not fit open from the bar's end edge, in a menu read from the start", async ({
        page,
      }) => {
        const opener = dashboard.tiles.find((t) => t.target === folding.route);
        if (!opener) throw new Error(`no tile of ${app}'s first page opens ${folding.route}`);
        await topPage(page)
          .getByTestId('dashboard')
          .getByRole('button', { name: opener.title })
          .tap();
        await expectStack(page, [dashboard.route, folding.route]);
        await untilStill(page);
        const top = topPage(page);
        const more = top.getByRole('button', { name: texts.showMenu });
        expect(await end(page, more)).toBeGreaterThan(widthOf(page) - 24);
        await more.tap();
        const menu = page.getByRole('menu', { name: texts.popupMenu });
        await expect(menu).toBeVisible();
        await untilStill(page);
        // Under the button, held to the same end edge, its items' texts from their start.
        expect(await end(page, menu)).toBeGreaterThan(widthOf(page) - 24);
        const items = menu.getByRole('menuitem');
        await expect(items).toHaveCount(2);
        const item = items.first();
        const label = item.getByText(texts.about, { exact: true });
        expect((await start(page, label)) - (await start(page, item))).toBeCloseTo(16, 0);
        await expectStartShown(label);
        await item.tap();
        await expect(menu).toBeHidden();
        await expectStack(page, [dashboard.route, folding.route, about.route]);
      });
    }

    test('About: its version line in the language, its texts whole, back at the start', async ({
      page,
    }) => {
      await aboutAction(page).tap();
      await expectStack(page, [dashboard.route, about.route]);
      await untilStill(page);
      const top = topPage(page);
      await expect(
        top.getByText(
          filledText(texts.aboutVersion, {
            builderVersion: description.builderVersion,
            appVersion: description.appVersion,
          }),
        ),
      ).toBeVisible();
      await expect(top.getByRole('button', { name: texts.developersPage })).toBeVisible();
      const heading = top.getByRole('heading', { level: 2 });
      await expect(heading).toHaveText(described.appTitle);
      await expectStartShown(heading);
      expect(await start(page, top.getByRole('button', { name: texts.back }))).toBeLessThan(56);
      await page.goBack();
      await expectStack(page, [dashboard.route]);
    });
  });
}
