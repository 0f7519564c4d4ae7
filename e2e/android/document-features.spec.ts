import { ABOUT_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from '../described-app';
import { expectStack } from '../frame-helpers';
import { addLink, expectErrorPageShown, guideView, openGuide } from '../guide-helpers';
import { test } from './android-fixtures';
import { expect } from './android-helpers';

// The guide's features in the shell, whose documents come from the app's own files in a frame
// of an opaque origin (the shell serves them off its network: there is no offline of its own).
test.describe("the guide's features in the Android shell", () => {
  test('its own pictures show, and a fragment link moves within it: one back key closes the page', async ({
    page,
    phone,
  }) => {
    const frame = await openGuide(page);
    await expect
      .poll(() =>
        guideView(page)
          .locator('img')
          .evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth)),
      )
      .not.toContain(0);
    await guideView(page).getByRole('link', { name: 'Storage', exact: true }).click();
    await expect.poll(() => frame.evaluate(() => location.hash)).toBe('#storage');
    await phone.pressBack();
    await expectStack(page, [DASHBOARD_ROUTE]);
  });

  for (const href of ['QuelvixV3://About', '/about']) {
    test(`the in-app link ${href} opens About`, async ({ page }) => {
      const frame = await openGuide(page);
      await addLink(frame, href);
      await guideView(page).getByRole('link', { name: 'Test link' }).click();
      await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE, ABOUT_ROUTE]);
    });
  }

  test('a document that cannot load shows the packaged error page', async ({ page }) => {
    const frame = await openGuide(page);
    await addLink(frame, 'not-packaged.html');
    await guideView(page).getByRole('link', { name: 'Test link' }).tap();
    await expectErrorPageShown(page);
  });
});
