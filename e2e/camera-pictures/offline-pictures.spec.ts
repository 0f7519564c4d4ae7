import { CAMERA_APP_FOLDER } from '../apps.mjs';
import { describedApp } from '../described-app';
import { expect, setOffline, test } from '../fixtures';

const DASHBOARD = describedApp(CAMERA_APP_FOLDER).firstRoute;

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
});
