import { expect, test } from './fixtures';
import { holdAppScript } from './held-app-script';

const CUSTOM_PAGE_ROUTE = '/custompage_1621589414_60e2ee281d';

test('a tap on the prerendered tile before the app has loaded still opens the page', async ({
  page,
}) => {
  // Hold the app's script back, so that the tap lands on the prerendered first frame.
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const tile = page.getByRole('button', { name: /Pocket Android Guide/ });
  await tile.tap();
  await expect(page.locator('.app-page')).toHaveCount(1);
  release();
  await expect(page.locator(`.app-page[data-route="${CUSTOM_PAGE_ROUTE}"]`)).toHaveCount(1);
  await expect(page.locator('.app-page')).toHaveCount(2);
});
