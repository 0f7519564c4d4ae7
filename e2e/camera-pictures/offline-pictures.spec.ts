import { CAMERA_APP_FOLDER } from '../apps.mjs';
import { describedApp } from '../described-app';
import { expect, setOffline, test } from '../fixtures';
import { reloadedOffline } from '../service-worker-helpers';

const CAMERA_APP = describedApp(CAMERA_APP_FOLDER);
const DASHBOARD = CAMERA_APP.firstRoute;
const HARBOUR = CAMERA_APP.page('customPage', 0).route;

test.describe('on a wide window, offline after a first visit', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 });

  test("draws every tile's photograph from the variants the worker kept", async ({
    page,
    context,
    intercepted,
  }) => {
    await page.goto('/');
    // A first visit is not the worker's: the wide variants it drew are not kept.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await setOffline(context, intercepted, true);
    await page.reload();
    const pictures = page
      .locator(`.app-page[data-route="${DASHBOARD}"]`)
      .getByTestId('dashboard')
      .locator('img');
    expect(await pictures.count()).toBeGreaterThan(1);
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.map(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
      )
      .toEqual(Array.from({ length: await pictures.count() }, () => true));
  });

  test("draws a document's photographs from the phone's variants the worker kept", async ({
    page,
    context,
    intercepted,
  }) => {
    await page.goto('/');
    await reloadedOffline(page, context, intercepted);
    await page
      .locator(`.app-page[data-route="${DASHBOARD}"]`)
      // The tile: on a wide window the drawer beside the grid has a row of the same name.
      .getByTestId('dashboard')
      .getByRole('button', { name: /^The Harbour at Dawn/ })
      .click();
    const pictures = page
      .locator(`.app-page[data-route="${HARBOUR}"]`)
      .frameLocator('iframe')
      .locator('img');
    await expect(pictures).toHaveCount(2);
    // Wider than a phone's, the variants it asks for were never kept: the phone's stand in.
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.map((img) => {
            const image = img as HTMLImageElement;
            return image.complete && image.naturalWidth > 0 && !/-1082-/.test(image.currentSrc);
          }),
        ),
      )
      .toEqual([true, true]);
  });
});
