import type { Locator, Page } from '@playwright/test';
import { CAMERA_APP_FOLDER } from '../apps.mjs';
import { describedApp } from '../described-app';
import { expect, setOffline, test } from '../fixtures';
import { untilInteractive } from '../frame-helpers';
import { holdAppScript } from '../held-app-script';
import { untilDocumentsKept } from '../service-worker-helpers';

// Made before the tests start (e2e/run.mjs), with its pictures.
const CAMERA_APP = describedApp(CAMERA_APP_FOLDER);
const DASHBOARD = CAMERA_APP.firstRoute;
/** The document with photographs of its own. */
const HARBOUR = CAMERA_APP.page('customPage', 0).route;

const grid = (page: Page) =>
  page.locator(`.app-page[data-route="${DASHBOARD}"]`).getByTestId('dashboard');
const tilePictures = (page: Page) => grid(page).locator('img');

/** How a tile's picture is drawn, and what the browser chose for it. */
function drawnOf(img: Locator) {
  return img.evaluate((element: HTMLImageElement) => {
    const source = element.parentElement?.querySelector('source');
    const candidates = (source?.srcset || element.srcset).split(', ').map((entry) => {
      const [url = '', width = ''] = entry.split(' ');
      return { url: new URL(url, location.href).href, width: Number.parseInt(width, 10) };
    });
    const box = element.getBoundingClientRect();
    // The picture covers its card: drawn as wide as the card, or wider where its sides are cut.
    const across = Math.max(box.width, (box.height * element.naturalWidth) / element.naturalHeight);
    return {
      chosen: element.currentSrc,
      candidates,
      needed: across * devicePixelRatio,
      natural: { width: element.naturalWidth, height: element.naturalHeight },
      loading: element.loading,
      priority: element.fetchPriority,
    };
  });
}

/** A first visit, then the next start, which the worker serves. */
async function visitControlled(page: Page) {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A first visit is not taken over mid-session; the next start is.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state))
    .toBe('activated');
  await untilDocumentsKept(page);
}

async function eachTilePicture(page: Page) {
  const drawn = [];
  for (const img of await tilePictures(page).all()) {
    await img.scrollIntoViewIfNeeded();
    await expect
      .poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth))
      .toBeGreaterThan(0);
    drawn.push(await drawnOf(img));
  }
  return drawn;
}

test.describe('pictures as customers upload them', () => {
  test('each tile draws the variant its width needs, and the one the worker keeps', async ({
    page,
  }) => {
    await page.goto('/');
    const worker = await (await page.request.get('/sw.js')).text();
    const drawn = await eachTilePicture(page);
    expect(drawn).toHaveLength(5);
    for (const { chosen, candidates, needed } of drawn) {
      const widths = candidates.map((c) => c.width);
      const width = candidates.find((c) => c.url === chosen)?.width ?? 0;
      expect(chosen).toMatch(/\/assets\/pictures\/[\w-]+-\d+-[0-9a-f]{8}\.avif$/);
      // Sharp enough, and no wider than that.
      expect(width).toBeGreaterThanOrEqual(needed * 0.98);
      expect(widths.filter((w) => w < width && w >= needed * 0.98)).toEqual([]);
      expect(worker).toContain(`url:"${new URL(chosen).pathname.slice(1)}"`);
    }
    // Taken with the phone upright: drawn upright.
    const upright = drawn[1]?.natural;
    expect(upright && upright.height > upright.width).toBe(true);
  });

  test('the first frame asks for its largest picture first and leaves those below for later', async ({
    page,
  }) => {
    const release = await holdAppScript(page);
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    let shifted = 0;
    await page.exposeFunction('__shifted', (value: number) => (shifted += value));
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
          (window as unknown as { __shifted: (v: number) => void }).__shifted(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/', { waitUntil: 'commit' });
    const preload = page.locator('link[rel="preload"][as="image"]');
    await expect(tilePictures(page)).toHaveCount(5);
    const priorities = () =>
      tilePictures(page).evaluateAll((images) =>
        images.map((img) => [
          (img as HTMLImageElement).fetchPriority,
          (img as HTMLImageElement).loading,
        ]),
      );
    // The second tile shows the most of the first screen; the last three lie below it.
    const expected = [
      ['low', 'auto'],
      ['high', 'auto'],
      ['low', 'lazy'],
      ['low', 'lazy'],
      ['low', 'lazy'],
    ];
    expect(await priorities()).toEqual(expected);
    const largest = tilePictures(page).nth(1);
    const source = largest.locator('xpath=preceding-sibling::source');
    await expect(preload).toHaveAttribute('fetchpriority', 'high');
    await expect(preload).toHaveAttribute('type', 'image/avif');
    await expect(preload).toHaveAttribute(
      'imagesrcset',
      (await source.getAttribute('srcset')) ?? '',
    );
    await expect(preload).toHaveAttribute('imagesizes', (await source.getAttribute('sizes')) ?? '');
    await expect
      .poll(() => largest.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
      .toMatch(/\.avif$/);
    // The preload and the picture are one fetch.
    const chosen = await largest.evaluate((img: HTMLImageElement) => img.currentSrc);
    expect(fetched.filter((url) => url.includes('/file_1740000500202-'))).toEqual([chosen]);

    release();
    await untilInteractive(page);
    expect(await priorities()).toEqual(expected);
    expect(await largest.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe(chosen);
    expect(shifted).toBe(0);
  });

  test('offline after a first visit, every picture shows, from what the worker precached', async ({
    page,
    context,
    intercepted,
  }) => {
    await visitControlled(page);
    // What the pictures' cache kept of that visit is not needed.
    await page.evaluate(() => caches.delete('pictures'));
    await setOffline(context, intercepted, true);
    await page.reload();
    expect((await eachTilePicture(page)).every((d) => d.natural.width > 0)).toBe(true);

    await grid(page)
      .getByRole('button', { name: /^The Harbour at Dawn/ })
      .tap();
    const document = page.locator(`.app-page[data-route="${HARBOUR}"]`).frameLocator('iframe');
    const pictures = document.locator('img');
    await expect(pictures).toHaveCount(2);
    // The variants a phone draws, which the documents' worker keeps.
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.map((img) => new URL((img as HTMLImageElement).currentSrc).pathname),
        ),
      )
      .toEqual([
        expect.stringMatching(/\/harbour-boats-1082-[0-9a-f]{8}\.avif$/),
        expect.stringMatching(/\/harbour-nets-1082-[0-9a-f]{8}\.avif$/),
      ]);
    expect(
      await pictures.evaluateAll((images) =>
        images.map((img) => (img as HTMLImageElement).complete),
      ),
    ).toEqual([true, true]);
  });
});

test.describe('on a phone of another density', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the variants drawn are kept as they are drawn, and shown offline', async ({
    page,
    context,
    intercepted,
  }) => {
    await visitControlled(page);
    const drawn = await eachTilePicture(page);
    const kept = await page.evaluate(async () =>
      (await (await caches.open('pictures')).keys()).map((request) => request.url),
    );
    expect(kept.sort()).toEqual(drawn.map((d) => d.chosen).sort());
    await setOffline(context, intercepted, true);
    await page.reload();
    expect((await eachTilePicture(page)).map((d) => d.chosen)).toEqual(drawn.map((d) => d.chosen));
  });
});
