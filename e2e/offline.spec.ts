import type { Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ABOUT_ROUTE,
  CUSTOM_PAGE_DOCUMENT,
  CUSTOM_PAGE_ROUTE,
  DASHBOARD_ROUTE,
  PRODUCT_NAME,
  TILE_TITLE,
} from './described-app';
import { expect, keptEnvelopes, reportedEvents, setOffline, test } from './fixtures';
import { expectStack, setVisibility } from './frame-helpers';
import { documentState, guideFrame, guideView, markDocument } from './guide-helpers';
import { hostedSite, NEW_VERSION_MS, nextVersionFixture, type HostedSite } from './hosted-site';
import { reloadedOffline, untilControlled } from './service-worker-helpers';
import { chrome } from './app-chrome';

const GUIDE_HEADING = "Get more from your phone's settings";

/** The app's own lines: not the browser's notes of failed loads, nor the advertisements' events. */
function appLines(lines: string[]): string[] {
  return lines.filter(
    (line) => !line.startsWith('Failed to load resource') && !line.startsWith('Admob '),
  );
}

test.describe('without a network', () => {
  test('starts, opens the guide with its pictures and About, and the ping fails quietly', async ({
    page,
    context,
    intercepted,
  }) => {
    await page.goto('/');
    await untilControlled(page);
    await setOffline(context, intercepted, true);
    intercepted.console.length = 0;
    await page.reload();

    const tile = chrome.tile(page, TILE_TITLE);
    await expect(tile).toBeVisible();
    await expect(page.locator('.app-page')).toHaveCount(1);
    // The ping goes out, fails, and says so in one line after its URL.
    await expect
      .poll(() => appLines(intercepted.console))
      .toEqual([
        expect.stringMatching(/^Ping url -> https:\/\/stats\./),
        'TypeError: Failed to fetch',
      ]);
    await tile.tap();
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    await expect(guideView(page).getByRole('heading', { name: GUIDE_HEADING })).toBeVisible();
    const pictures = guideView(page).locator('img');
    expect(await pictures.count()).toBeGreaterThan(0);
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.every((img) => (img as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);

    // A web page cannot come without a network, but its link leaves the guide as it was.
    const frame = await guideFrame(page);
    await markDocument(frame);
    const link = guideView(page).getByRole('link', { name: 'Battery tips on Android Help' });
    await link.scrollIntoViewIfNeeded();
    const before = await documentState(frame);
    const opened = context.waitForEvent('page');
    await link.tap();
    const tab = await opened;
    await tab.close();
    expect(await documentState(frame)).toEqual(before);
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);

    await chrome.aboutAction(page).last().tap();
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE, ABOUT_ROUTE]);
    await expect(page.getByText('VERSION 1.1.2 / 1.2.1')).toBeVisible();
  });

  test('keeps an error reported offline and sends it once the network is back', async ({
    page,
    context,
    intercepted,
  }) => {
    await page.goto('/');
    await reloadedOffline(page, context, intercepted);
    await expect(page.locator('.app-page')).toHaveCount(1);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown without a network');
      }, 0);
    });
    const sent = () =>
      reportedEvents(intercepted).filter(
        (e) => e.exception?.values?.[0]?.value === 'thrown without a network',
      ).length;
    const kept = async () =>
      (await keptEnvelopes(page)).filter((text) => text.includes('thrown without a network'));
    // Nothing can arrive while offline: the reporter tries, and keeps it.
    await expect.poll(kept, { timeout: 10_000 }).toHaveLength(1);
    expect(sent()).toBe(0);
    // With the reporter running, which wraps the page's fetch, a failed ping still writes the
    // browser's own text.
    intercepted.console.length = 0;
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect
      .poll(() => appLines(intercepted.console))
      .toEqual([
        expect.stringMatching(/^Ping url -> https:\/\/stats\./),
        'TypeError: Failed to fetch',
      ]);
    await setOffline(context, intercepted, false);
    await expect.poll(sent, { timeout: 15_000 }).toBe(1);
    // Sent, it leaves the queue: no copy is left to go out again.
    await expect.poll(kept).toHaveLength(0);
    expect(sent()).toBe(1);
  });
});

test.describe('the installed web app', () => {
  test('is installable, with the manifest the build wrote from the configuration', async ({
    page,
  }) => {
    await page.goto('/');
    await untilControlled(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Every test context is incognito, which Chromium names but which a user's browser is not.
    expect(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    ).toEqual([]);
    const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
    expect(errors).toEqual([]);
    const manifest = (await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as unknown) : null;
    })) as Record<string, unknown> | null;
    expect(manifest).toMatchObject({
      id: '/',
      name: PRODUCT_NAME,
      short_name: 'Android Guide',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#206150',
      background_color: '#f1f7f5',
    });
    expect(manifest?.icons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ sizes: '192x192', purpose: 'any' }),
        expect.objectContaining({ sizes: '512x512', purpose: 'any' }),
        expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
      ]),
    );
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#206150');
    await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveCount(1);
  });
});

/** The next version, its guide's heading changed. */
const withNextVersion = test.extend<object, { nextVersion: string }>({
  nextVersion: nextVersionFixture('dist', (folder) => {
    const document = join(folder, CUSTOM_PAGE_DOCUMENT);
    writeFileSync(
      document,
      readFileSync(document, 'utf8').replace(GUIDE_HEADING, `${GUIDE_HEADING}, second edition`),
    );
  }),
});

test.describe('a new version', () => {
  let site: HostedSite;
  let origin: string;

  test.beforeEach(async () => {
    // A host of its own, serving a copy of the build that the test can deploy again.
    site = await hostedSite();
    origin = site.origin;
  });

  test.afterEach(() => site.close());

  async function openGuideAt(page: Page): Promise<void> {
    await chrome.tile(page, TILE_TITLE).tap();
    await expect(guideView(page).getByRole('heading', { level: 1 })).toBeVisible();
  }

  withNextVersion(
    'is taken up at the next start, not in the middle of a session',
    async ({ page, context, nextVersion }) => {
      await page.goto(`${origin}/`);
      await untilControlled(page);
      await openGuideAt(page);
      await expect(guideView(page).getByRole('heading', { name: GUIDE_HEADING })).toBeVisible();

      // The second deployment changes one packaged document.
      site.deploy(nextVersion);

      // A reload finds the new version and installs it, but the running one stays in charge: the
      // reload is on the guide still, in its first edition.
      await page.reload();
      await expect
        .poll(
          () => page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state),
          {
            timeout: NEW_VERSION_MS,
          },
        )
        .toBe('installed');
      await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
      await expect(
        guideView(page).getByRole('heading', { name: GUIDE_HEADING, exact: true }),
      ).toBeVisible();

      // Once no page of the old version is open, the next start is the new version.
      await page.close();
      const next = await context.newPage();
      await next.goto(`${origin}/`);
      await openGuideAt(next);
      await expect(
        guideView(next).getByRole('heading', { name: `${GUIDE_HEADING}, second edition` }),
      ).toBeVisible({ timeout: NEW_VERSION_MS });
    },
  );
});
