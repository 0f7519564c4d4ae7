import type { Page } from '@playwright/test';
import { argbOf, backgroundOf } from './contrast';
import { describedApp } from './described-app';
import { expect, test } from './fixtures';
import { expectStack, stackRoutes, topPage, untilInteractive, untilStill } from './frame-helpers';
import { contrastRatio } from '../src/theme/contrast.ts';
import { chromeOf } from './app-chrome';

const tiles = (page: Page) => topPage(page).getByTestId('dashboard').getByRole('button');

/** Presses Tab until `matches` holds for the focused element, at most `times` times. */
async function tabTo(page: Page, matches: () => Promise<boolean>, times = 12) {
  for (let i = 0; i < times && !(await matches()); i++) await page.keyboard.press('Tab');
}

/**
 * Keyboard use of the app under test (`app` names it as `APP_DESCRIPTION` would): the drawer
 * takes focus and Escape closes it, with no motion too; tiles show a ring that reads; Escape is
 * back; every page the drawer opens starts with focus on its title.
 */
export function focusAndKeys(app: string): void {
  const described = describedApp(app);
  const chrome = chromeOf(described);
  const drawer = (page: Page) => chrome.drawer(page);
  const { description } = described;
  const first = description.initialRoute;
  const documentTile = described
    .at(first)
    .tiles.find((tile) => described.at(tile.target).kind === 'customPage');
  const links = description.drawer.entries.flatMap((e) =>
    e.kind === 'pageLink' && e.target !== first ? [described.at(e.target)] : [],
  );

  test.describe('by keyboard', () => {
    test.use({ colorScheme: 'light' });

    test('the drawer takes focus with no motion, and Escape closes it, then the page', async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto('/');
      await untilInteractive(page);
      const menu = chrome.menuButton(topPage(page));
      await menu.focus();
      await page.keyboard.press('Enter');
      await expect(drawer(page)).toBeVisible();
      await expect
        .poll(() => drawer(page).evaluate((panel) => panel.contains(document.activeElement)))
        .toBe(true);
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();
      await expect(menu).toBeFocused();

      // A tile's ring reads against the tile and the page around it.
      const tile = tiles(page).first();
      await tabTo(page, () => tile.evaluate((e) => e === document.activeElement));
      await expect(tile).toBeFocused();
      // The toolkit marks keyboard focus a moment after the focus itself: the ring follows it.
      await expect(tile).toHaveClass(/Mui-focusVisible/);
      // Reduced motion still moves every change over a millisecond: the ring's too.
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a instanceof CSSTransition)
            .map((a) => a.finished.catch(() => undefined)),
        ),
      );
      // Two colours: the outer on the page, the inner on the tile's edge.
      const card = tile.locator('xpath=..');
      const ring = await card.evaluate((e) => ({
        outer: getComputedStyle(e).outlineStyle === 'solid' ? getComputedStyle(e).outlineColor : '',
        inner: /rgba?\([^)]*\)/.exec(getComputedStyle(e, '::after').boxShadow)?.[0] ?? '',
      }));
      const onPage = await backgroundOf(card.locator('xpath=..'));
      expect(contrastRatio(argbOf(ring.outer), onPage), 'ring on the page').toBeGreaterThanOrEqual(
        3,
      );
      const onTile = await backgroundOf(card);
      expect(contrastRatio(argbOf(ring.inner), onTile), 'ring on the tile').toBeGreaterThanOrEqual(
        3,
      );

      await page.keyboard.press('Enter');
      await expect.poll(() => stackRoutes(page)).toHaveLength(2);
      await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused();
      await page.keyboard.press('Escape');
      await expectStack(page, [first]);
      await expect(tile).toBeFocused();
      // On the first page Escape leaves nothing: the app stays. (The focused tile's ripple
      // pulses for as long as it has focus, so nothing comes to rest to wait for.)
      await page.keyboard.press('Escape');
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await expectStack(page, [first]);
      await expect(topPage(page)).toHaveAttribute('data-route', first);
    });

    test("Escape in a document is back, unless the document's own dialog takes it", async ({
      page,
    }) => {
      const target = described.at(documentTile?.target ?? '');
      await page.goto('/');
      await untilInteractive(page);
      await tiles(page)
        .filter({ hasText: documentTile?.title ?? '' })
        .first()
        .tap();
      await expectStack(page, [first, target.route]);
      const frame = topPage(page).frameLocator('iframe');
      await frame.locator('body').click({ position: { x: 5, y: 5 } });
      await expect.poll(() => frame.locator('body').evaluate(() => document.hasFocus())).toBe(true);
      // A modal dialog of the document's own closes on Escape, and the page stays.
      await frame.locator('body').evaluate(() => {
        const dialog = document.createElement('dialog');
        dialog.textContent = 'Sure?';
        document.body.append(dialog);
        dialog.showModal();
      });
      await page.keyboard.press('Escape');
      await expect(frame.locator('dialog')).toBeHidden();
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await expectStack(page, [first, target.route]);
      await page.keyboard.press('Escape');
      await expectStack(page, [first]);
    });

    for (const link of links) {
      test(`the drawer's "${link.title}" opens its page with focus on the title`, async ({
        page,
      }) => {
        await page.goto('/');
        await untilInteractive(page);
        await chrome.menuButton(topPage(page)).tap();
        await expect(drawer(page)).toBeVisible();
        await untilStill(page);
        await drawer(page).getByRole('button', { name: link.title, exact: true }).tap();
        await expectStack(page, [first, link.route]);
        const title = topPage(page).getByRole('heading', { level: 1 });
        await expect(title).toHaveText(link.title);
        await untilStill(page);
        await expect(title).toBeFocused();
      });
    }
  });
}
