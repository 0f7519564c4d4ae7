import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { contrastOf } from './contrast';
import { describedApp } from './described-app';
import { expect, test } from './fixtures';
import { expectNoSeriousViolations, topPage, untilInteractive, untilStill } from './frame-helpers';
import { chromeOf } from './app-chrome';

/**
 * What a page of the app under test (`app` names it as `APP_DESCRIPTION` would) shows when what it
 * needs does not come: its document (the app's own error page, in the app's colours, telling the
 * way out its app bar offers and trying the document again), or its code (a page that says so
 * and shows that it is trying again); and the frame a page comes in through keeps the banner's
 * place.
 */
export function failurePages(app: string): void {
  const described = describedApp(app);
  const chrome = chromeOf(described);
  const pageAt = (route: string) => described.description.pages.find((p) => p.route === route);
  const custom = described
    .page('dashboard')
    .tiles.filter((t) => described.at(t.target).kind === 'customPage');
  // A page that leads with the drawer where there is one: its way out is the menu.
  const tile = custom.find((t) => pageAt(t.target)?.leading === 'drawer') ?? custom[0];
  const withBanner = custom.find((t) => {
    const spec = pageAt(t.target);
    return spec?.showBanner && spec.bannerNetworks.includes('adMobBanner');
  });
  if (!tile) throw new Error(`${app} has no tile that opens a custom page`);
  const target = described.at(tile.target);
  const documentPath = target.document ?? '';
  const instruction =
    pageAt(target.route)?.leading === 'drawer'
      ? /Open the menu at the top left/
      : /Go back with the arrow/;

  const openTile = async (page: Page, which = tile) => {
    await topPage(page)
      .getByTestId('dashboard')
      .getByRole('button', { name: new RegExp(`^${which.title}`) })
      .tap();
    await expect(topPage(page)).toHaveAttribute('data-route', which.target);
  };
  const frameOf = (page: Page) => topPage(page).frameLocator('iframe');

  test.describe('when what a page needs does not come', () => {
    // From the host itself: the offline worker would answer with the documents it keeps.
    test.use({ serviceWorkers: 'block' });

    for (const body of ['', 'Not Found']) {
      test(`a document the host answers 404${body ? ' with a text' : ''} shows the app's error page, and Try again brings it back`, async ({
        page,
      }) => {
        let served = false;
        await page.route(`**/${documentPath}`, (route) =>
          served
            ? route.continue()
            : route.fulfill({ status: 404, contentType: 'text/plain', body }),
        );
        await page.goto('/');
        await untilInteractive(page);
        await openTile(page);
        const frame = frameOf(page);
        await expect(
          frame.getByRole('heading', { name: chrome.texts.errorPageTitle }),
        ).toBeVisible();
        await expect(frame.getByText(instruction)).toBeVisible();
        if (body) await expect(frame.getByText(body, { exact: true })).toHaveCount(0);
        // In the app's own colours: the page behind the frame's.
        const behind = await topPage(page)
          .locator('main')
          .evaluate((e) => {
            for (let at: Element | null = e; at; at = at.parentElement) {
              const colour = getComputedStyle(at).backgroundColor;
              if (colour !== 'rgba(0, 0, 0, 0)') return colour;
            }
            return '';
          });
        await expect(frame.locator('body')).toHaveCSS('background-color', behind);
        const again = frame.getByRole('link', { name: chrome.texts.tryAgain });
        expect(await contrastOf(again)).toBeGreaterThanOrEqual(4.5);
        const box = await again.boundingBox();
        expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
        const inFrame = await new AxeBuilder({ page }).include('iframe').analyze();
        expect(
          inFrame.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
        ).toEqual([]);

        served = true;
        await again.tap();
        await expect(frame.getByRole('heading', { name: chrome.texts.errorPageTitle })).toHaveCount(
          0,
        );
        // The document is of another origin: its address as the browser knows the frame's.
        await expect
          .poll(async () => {
            const element = await topPage(page).locator('iframe').elementHandle();
            const shown = await element.contentFrame();
            return shown ? new URL(shown.url()).pathname : undefined;
          })
          .toBe(`/${documentPath}`);
      });
    }

    test('a page whose code does not come says so, and shows it is trying again', async ({
      page,
    }) => {
      await page.route(/\/assets\/custom-page-[\w-]+\.js$/, (route) =>
        route.abort('connectionreset'),
      );
      await page.goto('/');
      await untilInteractive(page);
      await openTile(page);
      const alert = topPage(page).getByRole('alert');
      await expect(
        alert.getByRole('heading', { name: chrome.texts.pageFailedTitle }),
      ).toBeVisible();
      await expect(alert.locator('svg')).toBeVisible();
      await expect(alert).toContainText('Check that Wi-Fi or mobile data is on');
      const again = alert.getByRole('button', { name: chrome.texts.tryAgain });
      expect(await contrastOf(again)).toBeGreaterThanOrEqual(4.5);
      await expectNoSeriousViolations(page);

      // While the host is asked, the page shows it is trying; without an answer it offers again.
      let answer = () => {};
      const asked = new Promise<void>((resolve) => (answer = resolve));
      await page.route(/\/(index\.html)?(\?.*)?$/, async (route) => {
        await asked;
        await route.abort('internetdisconnected');
      });
      await again.tap();
      await expect(
        topPage(page).getByRole('progressbar', { name: chrome.texts.tryingAgain }),
      ).toBeVisible();
      await expect(alert.getByRole('button', { name: chrome.texts.tryingAgain })).toBeDisabled();
      answer();
      await expect(again).toBeEnabled();
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    });

    test('the frame a page comes in through keeps the place of its banner', async ({ page }) => {
      test.skip(!withBanner, 'no tile opens a page with a banner');
      const shownTile = withBanner ?? tile;
      const shownPage = described.at(shownTile.target);
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/custom-page-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/');
      await untilInteractive(page);
      await openTile(page, shownTile);
      await expect(chrome.loading(topPage(page), shownPage.title)).toBeVisible();
      // The page has come in; only the progress bar goes on.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
          ),
      );
      const place = await topPage(page).locator('aside').boundingBox();
      release();
      const banner = chrome.banner(topPage(page));
      await expect(banner).toBeVisible();
      await untilStill(page);
      const shown = await banner.boundingBox();
      expect(place).not.toBeNull();
      expect({ y: shown?.y, height: shown?.height }).toEqual({
        y: place?.y,
        height: place?.height,
      });
    });
  });
}
