import { readdirSync, readFileSync } from 'node:fs';
import type { Frame, Page } from '@playwright/test';
import { CUSTOM_PAGE_DOCUMENT, CUSTOM_PAGE_ROUTE } from './described-app';
import {
  APP_PAGE,
  APP_PAGE_HEADERS_FILE,
  DOCUMENT_OF_APP_ORIGIN,
  EVERY_RESPONSE,
  HASHED_FILE,
  OTHER_FILE,
} from '../scripts/hosting/hosting-rules.ts';
import { expect, test } from './fixtures';
import { addLink, expectErrorPageShown, guideView, openGuide } from './guide-helpers';
import { documentsOriginFor } from './documents-helpers';

const MAIN_SCRIPT = readdirSync('dist/assets').find((f) => /^index-.*\.js$/.test(f)) ?? '';
const GUIDE = `/${CUSTOM_PAGE_DOCUMENT}`;
// The development value of APP_STATS_SIGNING_KEY, which the browser tests' build takes.
const SIGNING_KEY = '7a3e9c1f';
const SOURCE_MAPS = readdirSync('dist/assets').filter((f) => f.endsWith('.js.map'));
const BUILT = JSON.parse(readFileSync(`dist/${APP_PAGE_HEADERS_FILE}`, 'utf8')) as Record<
  string,
  string
>;

/** Whether the page's Permissions-Policy lets `feature` be used there (Chromium's own view). */
const allows = (where: Page | Frame, feature: string) =>
  where.evaluate(
    (name) =>
      (
        document as unknown as { featurePolicy: { allowsFeature(f: string): boolean } }
      ).featurePolicy.allowsFeature(name),
    feature,
  );

test.describe('the host of the browser tests, as the hosting notes say', () => {
  for (const { path, status, cache, page: appPage = false, document = false } of [
    { path: '/', status: 200, cache: OTHER_FILE, page: true },
    { path: CUSTOM_PAGE_ROUTE, status: 200, cache: OTHER_FILE, page: true },
    { path: '/index.html', status: 200, cache: OTHER_FILE, page: true },
    { path: '/sw.js', status: 200, cache: OTHER_FILE },
    { path: '/manifest.webmanifest', status: 200, cache: OTHER_FILE },
    { path: GUIDE, status: 200, cache: OTHER_FILE, document: true },
    { path: '/assets/error_page.html', status: 200, cache: OTHER_FILE, document: true },
    { path: `/assets/${MAIN_SCRIPT}`, status: 200, cache: HASHED_FILE },
    {
      path: GUIDE.replace(/index\.html$/, 'more.html'),
      status: 404,
      cache: OTHER_FILE,
      document: true,
    },
  ]) {
    test(`answers ${path} with ${status} and its headers`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(status);
      const headers = response.headers();
      const expected = appPage
        ? {
            ...cache,
            ...APP_PAGE,
            'Permissions-Policy': BUILT['Permissions-Policy'],
            // The host's framing rule and the page's own policy, each enforced.
            'Content-Security-Policy': `${EVERY_RESPONSE['Content-Security-Policy']}, ${BUILT['Content-Security-Policy']}`,
          }
        : { ...(document ? DOCUMENT_OF_APP_ORIGIN : EVERY_RESPONSE), ...cache };
      for (const [name, value] of Object.entries(expected)) {
        expect(headers[name.toLowerCase()], name).toBe(value);
      }
      if (!appPage) expect(headers['permissions-policy']).toBeUndefined();
    });
  }

  test("sends as a header the same policy the page's meta tag carries", async ({ page }) => {
    const response = await page.request.get('/');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
      await response.text(),
    );
    expect(meta?.[1]).toBe(BUILT['Content-Security-Policy']);
  });

  test('keeps the source maps for the error reports, and serves none of them', async ({
    request,
  }) => {
    expect(SOURCE_MAPS.length).toBeGreaterThan(3);
    for (const map of [...SOURCE_MAPS, `../${APP_PAGE_HEADERS_FILE}`]) {
      expect((await request.get(`/assets/${map}`)).status(), map).toBe(404);
    }
    // What goes to the error service carries no secret of the build.
    for (const map of SOURCE_MAPS) {
      expect(readFileSync(`dist/assets/${map}`, 'utf8'), map).not.toContain(SIGNING_KEY);
    }
    // No script names its map, so no browser asks for one.
    for (const script of readdirSync('dist/assets').filter((f) => f.endsWith('.js'))) {
      expect(readFileSync(`dist/assets/${script}`, 'utf8'), script).not.toContain(
        'sourceMappingURL',
      );
    }
  });

  test('lets no powerful feature be used where no page asks for one, in the app or its documents', async ({
    page,
  }) => {
    const frame = await openGuide(page);
    for (const where of [page, frame]) {
      for (const feature of ['geolocation', 'camera', 'microphone', 'usb']) {
        expect(await allows(where, feature), feature).toBe(false);
      }
      // Not a powerful feature: the document's media still play by themselves.
      expect(await allows(where, 'autoplay')).toBe(true);
    }
  });

  test('opens web links in new tabs that cannot reach back into the app', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(false);
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' }),
    );
    const opened = context.waitForEvent('page');
    await page.evaluate(() => window.open('https://example.org/', '_blank'));
    const tab = await opened;
    await expect(tab.getByRole('heading', { name: 'Elsewhere' })).toBeVisible();
    expect(await tab.evaluate(() => window.opener === null)).toBe(true);
  });

  test('serves the documents alone from their own origin, each under its own policy', async ({
    request,
    baseURL,
  }) => {
    const documents = documentsOriginFor(baseURL ?? '');
    const app = new URL(baseURL ?? '').origin;
    for (const path of ['/', CUSTOM_PAGE_ROUTE, '/about', '/sw.js', `/assets/${MAIN_SCRIPT}`]) {
      expect((await request.get(`${documents}${path}`)).status(), path).toBe(404);
    }
    const guide = await request.get(`${documents}${GUIDE}`);
    expect(guide.status()).toBe(200);
    const policy = guide.headers()['content-security-policy'] ?? '';
    const folder = `${documents}${GUIDE.replace(/index\.html$/, '')}`;
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain(`img-src ${folder};`);
    expect(policy).toContain(`frame-ancestors ${app}`);
    expect(policy).not.toContain("'unsafe-inline'");
    expect((await request.get(`${documents}/assets/error_page.html`)).status()).toBe(200);
    // Asked under the machine's other name, the policy names that one: the pictures still show.
    const byName = documents.replace('127.0.0.1', 'localhost');
    const named = await request.get(`${byName}${GUIDE}`);
    expect(named.headers()['content-security-policy']).toContain(
      `img-src ${byName}${GUIDE.replace(/index\.html$/, '')};`,
    );
  });

  test("shows the guide and the packaged error page in their frames under the host's framing rule", async ({
    page,
  }) => {
    const frame = await openGuide(page);
    expect(new URL(frame.url()).origin).toBe(documentsOriginFor(page.url()));
    await addLink(frame, 'data:text/html,<h1>Data</h1>');
    await guideView(page).getByRole('link', { name: 'Test link' }).click();
    await expectErrorPageShown(page);
  });
});
