import type { FrameLocator, Page } from '@playwright/test';
import { CAMERA_APP_FOLDER } from '../apps.mjs';
import { describedApp } from '../described-app';
import { documentsOriginFor } from '../documents-helpers';
import { expect, setOffline, test } from '../fixtures';
import { untilControlled } from '../service-worker-helpers';

const CAMERA_APP = describedApp(CAMERA_APP_FOLDER);
const DASHBOARD = CAMERA_APP.firstRoute;
const LIGHTHOUSE = CAMERA_APP.page('customPage', 1).route;
const TIDES = CAMERA_APP.page('customPage', 2).route;

const MEDIA = /\.(?:webm|wav|pdf)$/;

/** The Tide Table's pictures, by name, and how wide they are. */
const TIDE_PICTURES: Readonly<Record<string, number>> = {
  'bay-panorama': 4800,
  'old-harbour': 900,
  'harbour-master': 1800,
};

/** A first visit, then the next start, which the workers serve. */
async function visitControlled(page: Page) {
  await page.goto('/');
  await untilControlled(page);
}

async function openPage(page: Page, title: string, route: string): Promise<FrameLocator> {
  await page
    .locator(`.app-page[data-route="${DASHBOARD}"]`)
    .getByTestId('dashboard')
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .tap();
  const view = page.locator(`.app-page[data-route="${route}"]`);
  await expect(view).toBeVisible();
  const document = view.frameLocator('iframe');
  await expect(document.locator('h1')).toBeVisible();
  return document;
}

const documentFrame = (page: Page, file: string) => {
  const frame = page.frames().find((f) => f.url().includes(file));
  if (!frame) throw new Error(`no frame shows ${file}`);
  return frame;
};

/** How far a medium plays for the test to call it played. */
const PLAYED_S = 0.3;

/**
 * Plays `selector`'s medium in the document at `file` from `at` seconds until it has played for
 * `PLAYED_S`, fails, or stalls for 2 s; its time afterwards.
 */
function played(page: Page, file: string, selector: string, at = 0) {
  return documentFrame(page, file).evaluate(
    async ([css, from, span]) => {
      const medium = document.querySelector<HTMLMediaElement>(css);
      if (!medium) return -1;
      medium.muted = true;
      medium.currentTime = from;
      await medium.play();
      await new Promise<void>((resolve) => {
        let stalled = setTimeout(resolve, 2000);
        const onTime = () => {
          clearTimeout(stalled);
          if (medium.currentTime > from + span) resolve();
          else stalled = setTimeout(resolve, 2000);
        };
        medium.addEventListener('timeupdate', onTime);
        medium.addEventListener('error', () => resolve());
      });
      medium.pause();
      return medium.error ? -1 : medium.currentTime;
    },
    [selector, at, PLAYED_S] as const,
  );
}

/** The documents' files kept as they were asked for, by path and revision. */
const keptFiles = (page: Page, file: string) =>
  documentFrame(page, file).evaluate(async () =>
    (await (await caches.open('document-files')).keys()).map((r) => {
      const url = new URL(r.url);
      return `${url.pathname}${url.search}`;
    }),
  );

test.describe("a guide's films, sounds and leaflets", () => {
  test('cost a first visit nothing, are kept once played, and play again offline', async ({
    page,
    context,
    intercepted,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await visitControlled(page);
    const worker = await (await page.request.get(`${new URL(page.url()).origin}/sw.js`)).text();
    const documentsWorker = await (
      await page.request.get(`${documentsOriginFor(page.url())}/documents-sw.js`)
    ).text();
    expect(documentsWorker).not.toMatch(/url:"[^"]+\.(?:webm|wav|pdf)"/);
    expect(worker).not.toMatch(/url:"[^"]+\.(?:webm|wav|pdf)"/);
    expect(asked.filter((url) => MEDIA.test(url))).toEqual([]);

    await openPage(page, 'Lighthouse Path', LIGHTHOUSE);
    const lighthouse = 'custompage_1740000202_b2c3d4e5f6/index.html';
    await expect.poll(() => played(page, lighthouse, 'video')).toBeGreaterThan(0.3);
    await expect.poll(() => played(page, lighthouse, 'audio')).toBeGreaterThan(0.3);
    // Kept whole beside the ranges it was played by.
    await expect
      .poll(() => keptFiles(page, lighthouse))
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/\/lighthouse-path\.webm\?__rev=[0-9a-f]{32}$/),
          expect.stringMatching(/\/lighthouse-foghorn\.wav\?__rev=[0-9a-f]{32}$/),
        ]),
      );
    await page.goBack();
    const tides = await openPage(page, 'Tide Table', TIDES);
    await expect(tides.getByRole('img', { name: 'The harbour master' })).toBeVisible();

    await setOffline(context, intercepted, true);
    await page.goto('/');
    await openPage(page, 'Lighthouse Path', LIGHTHOUSE);
    // From the start, and from the middle: a range the cache answers.
    await expect.poll(() => played(page, lighthouse, 'video')).toBeGreaterThan(0.3);
    await expect.poll(() => played(page, lighthouse, 'audio', 15)).toBeGreaterThan(15.3);
    await page.goBack();
    const offline = await openPage(page, 'Tide Table', TIDES);
    const pictures = offline.locator('img');
    await expect(pictures).toHaveCount(3);
    for (const picture of await pictures.all()) {
      await picture.scrollIntoViewIfNeeded();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
    }
    // Offline indeed: a leaflet never opened is not kept, nor a picture's original (the page
    // drew its variants) reached.
    const leaflets = documentFrame(page, 'custompage_1740000303_c3d4e5f6a7/index.html');
    expect(
      await leaflets.evaluate(
        async () => (await caches.match('tide-tables.pdf', { ignoreSearch: true })) ?? 'none',
      ),
    ).toBe('none');
    expect(
      await leaflets.evaluate(() => {
        const original = document.querySelector('img')?.getAttribute('src') ?? '';
        const probe = new Image();
        probe.src = original;
        return probe.decode().then(
          () => 'drawn',
          () => 'unreachable',
        );
      }),
    ).toBe('unreachable');
  });
});

test.describe("a document's pictures", () => {
  test('are drawn from variants as sharp as the phone needs, the phone’s kept for offline', async ({
    page,
  }) => {
    await visitControlled(page);
    const documentsWorker = await (
      await page.request.get(`${documentsOriginFor(page.url())}/documents-sw.js`)
    ).text();
    const tides = await openPage(page, 'Tide Table', TIDES);
    const pictures = tides.locator('img');
    await expect(pictures).toHaveCount(Object.keys(TIDE_PICTURES).length);
    for (const picture of await pictures.all()) {
      await picture.scrollIntoViewIfNeeded();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      const drawn = await picture.evaluate(async (img: HTMLImageElement) => {
        // A srcset's natural width is in CSS pixels: the file's own is read apart.
        const pixelWidthOf = async (src: string) => {
          const probe = new Image();
          probe.src = src;
          await probe.decode();
          return probe.naturalWidth;
        };
        const box = img.getBoundingClientRect();
        const across = Math.max(box.width, (box.height * img.naturalWidth) / img.naturalHeight);
        return {
          chosen: new URL(img.currentSrc).pathname,
          width: await pixelWidthOf(img.currentSrc),
          needed: across * devicePixelRatio,
          own: (img.getAttribute('src') ?? '').replace(/\.\w+$/, ''),
        };
      });
      expect(drawn.chosen).toMatch(new RegExp(`/${drawn.own}-\\d+-[0-9a-f]{8}\\.avif$`));
      // Sharp where the picture is that large; a panorama drawn 1920 px wide by its height too.
      expect(drawn.width).toBeGreaterThanOrEqual(
        Math.min(drawn.needed * 0.98, TIDE_PICTURES[drawn.own] ?? 0),
      );
      expect(documentsWorker).toContain(`url:"${drawn.chosen.slice(1)}"`);
    }
  });
});
