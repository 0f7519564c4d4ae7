import { readdirSync } from 'node:fs';
import { CUSTOM_PAGE_DOCUMENT, CUSTOM_PAGE_ROUTE } from './described-app';
import { EVERY_RESPONSE, HASHED_FILE, OTHER_FILE } from '../scripts/hosting/hosting-rules.ts';
import { expect, test } from './fixtures';
import { addLink, guideFrame, guideView, openGuide } from './guide-helpers';

const MAIN_SCRIPT = readdirSync('dist/assets').find((f) => /^index-.*\.js$/.test(f)) ?? '';
const GUIDE = `/${CUSTOM_PAGE_DOCUMENT}`;

test.describe('the host of the browser tests, as the README says', () => {
  for (const { path, status, cache } of [
    { path: '/', status: 200, cache: OTHER_FILE },
    { path: CUSTOM_PAGE_ROUTE, status: 200, cache: OTHER_FILE },
    { path: '/sw.js', status: 200, cache: OTHER_FILE },
    { path: '/manifest.webmanifest', status: 200, cache: OTHER_FILE },
    { path: GUIDE, status: 200, cache: OTHER_FILE },
    { path: '/assets/error_page.html', status: 200, cache: OTHER_FILE },
    { path: `/assets/${MAIN_SCRIPT}`, status: 200, cache: HASHED_FILE },
    {
      path: GUIDE.replace(/index\.html$/, 'more.html'),
      status: 404,
      cache: OTHER_FILE,
    },
  ]) {
    test(`answers ${path} with ${status} and its headers`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(status);
      const headers = response.headers();
      for (const [name, value] of Object.entries({ ...EVERY_RESPONSE, ...cache })) {
        expect(headers[name.toLowerCase()], name).toBe(value);
      }
    });
  }

  test("shows the guide and the packaged error page in their frames under the host's framing rule", async ({
    page,
  }) => {
    const frame = await openGuide(page);
    expect((await page.request.get(GUIDE)).headers()['content-security-policy']).toBe(
      "frame-ancestors 'self'",
    );
    await addLink(frame, 'data:text/html,<h1>Data</h1>');
    await guideView(page).getByRole('link', { name: 'Test link' }).click();
    await expect(
      guideView(page).getByRole('heading', { name: "This page can't be shown" }),
    ).toBeVisible();
    expect((await guideFrame(page)).url()).toMatch(/\/assets\/error_page\.html(\?|$)/);
  });
});
