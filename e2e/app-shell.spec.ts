import { readdirSync } from 'node:fs';
import { APP_TITLE, DASHBOARD_ROUTE } from './described-app';
import { expect, reportedEvents, test } from './fixtures';
import { holdAppScript } from './held-app-script';
import { chrome } from './app-chrome';

test.describe('the app shell', () => {
  test('opens on the dashboard with the quoted title, in US English', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.app-page')).toHaveCount(1);
    await expect(page.locator('.app-page')).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await expect(page).toHaveTitle(APP_TITLE);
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

  test('paints the prerendered first frame and takes it over without an error', async ({
    page,
    request,
    intercepted,
  }) => {
    const served = await (await request.get('/')).text();
    expect(served).toContain(`data-route="${DASHBOARD_ROUTE}"`);
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await chrome.menuButton(page).click();
    await expect(chrome.drawer(page)).toBeVisible();
    expect(errors).toEqual([]);
    // The client's session envelope shows it is up, so anything queued before has been sent.
    await expect.poll(() => intercepted.errorEnvelopes.length).toBeGreaterThan(0);
    expect(reportedEvents(intercepted).map((e) => e.exception?.values?.[0]?.value)).toEqual([]);
  });

  test('takes the prerendered dashboard over as it is, node for node', async ({ page }) => {
    // Hold the app's script back until the prerendered dashboard is noted.
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const dashboard = page.getByTestId('dashboard');
    await expect(chrome.banner(page)).toBeAttached();
    // Every node of the page: its app bar and title, its tiles, its banner area.
    await page.locator(`[data-route="${DASHBOARD_ROUTE}"]`).evaluate((element) => {
      (window as { prerendered?: Element[] }).prerendered = Array.from(
        element.querySelectorAll('*'),
      );
    });
    const prerendered = await dashboard.evaluate((element) => element.outerHTML);
    release();
    // Only the app opens the drawer: it has taken the page over.
    await chrome.menuButton(page).click();
    await expect(chrome.drawer(page)).toBeVisible();
    // A first render that differs from the prerendered one would show here: nodes drawn anew,
    // or added.
    const dropped = await page.evaluate(() =>
      ((window as { prerendered?: Element[] }).prerendered ?? [])
        .filter((node) => !node.isConnected)
        .map((node) => `${node.tagName} ${node.className}`),
    );
    expect(dropped).toEqual([]);
    expect(await dashboard.evaluate((element) => element.outerHTML)).toBe(prerendered);
  });

  test('runs on the web platform without loading a Capacitor plug-in', async ({ page }) => {
    // The Android platform is in the build, in a chunk of its own.
    const chunk = readdirSync('dist/assets').find((f) => /^capacitor-platform-.*\.js$/.test(f));
    expect(chunk).toBeDefined();
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    // The web's own test ad network fills the banner: start-up has run on the web platform.
    const slot = chrome.banner(page);
    await expect(slot.getByRole('group', { name: 'Test Ad' })).toBeVisible();
    expect(scripts).not.toContain(`/assets/${chunk}`);
    const registered = await page.evaluate(() =>
      Object.keys((window as { Capacitor?: { Plugins?: object } }).Capacitor?.Plugins ?? {}),
    );
    for (const plugin of ['AdMob', 'App', 'Browser', 'Device', 'Preferences']) {
      expect(registered).not.toContain(plugin);
    }
  });
});
