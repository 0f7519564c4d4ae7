import { expect, test } from './fixtures';

test.describe('the app shell', () => {
  test('opens on the dashboard with the quoted title, in US English', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.app-page')).toHaveCount(1);
    await expect(page.locator('.app-page')).toHaveAttribute(
      'data-route',
      '/dashboard_1621587751_6d7b71ea24',
    );
    await expect(page).toHaveTitle('"Pocket Android Guide"');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });

  test('leaves the app when back is pressed on the dashboard', async ({ page }) => {
    await page.goto('about:blank');
    await page.goto('/');
    await expect(page.locator('.app-page')).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('keeps the light theme when the system is dark', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(241, 247, 245)');
  });
});
