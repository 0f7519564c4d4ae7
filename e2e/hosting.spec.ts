import { readdirSync } from 'node:fs';
import { CUSTOM_PAGE_DOCUMENT, CUSTOM_PAGE_ROUTE } from './described-app';
import {
  DOCUMENT_OF_APP_ORIGIN,
  EVERY_RESPONSE,
  HASHED_FILE,
  OTHER_FILE,
} from '../scripts/hosting/hosting-rules.ts';
import { expect, test } from './fixtures';
import { addLink, guideFrame, guideView, openGuide } from './guide-helpers';
import { documentsOriginFor } from './documents-helpers';

const MAIN_SCRIPT = readdirSync('dist/assets').find((f) => /^index-.*\.js$/.test(f)) ?? '';
const GUIDE = `/${CUSTOM_PAGE_DOCUMENT}`;

test.describe('the host of the browser tests, as the README says', () => {
  for (const { path, status, headers } of [
    { path: '/', status: 200, headers: { ...EVERY_RESPONSE, ...OTHER_FILE } },
    { path: CUSTOM_PAGE_ROUTE, status: 200, headers: { ...EVERY_RESPONSE, ...OTHER_FILE } },
    { path: '/sw.js', status: 200, headers: { ...EVERY_RESPONSE, ...OTHER_FILE } },
    { path: '/manifest.webmanifest', status: 200, headers: { ...EVERY_RESPONSE, ...OTHER_FILE } },
    { path: GUIDE, status: 200, headers: { ...DOCUMENT_OF_APP_ORIGIN, ...OTHER_FILE } },
    {
      path: '/assets/error_page.html',
      status: 200,
      headers: { ...DOCUMENT_OF_APP_ORIGIN, ...OTHER_FILE },
    },
    { path: `/assets/${MAIN_SCRIPT}`, status: 200, headers: { ...EVERY_RESPONSE, ...HASHED_FILE } },
    {
      path: GUIDE.replace(/index\.html$/, 'more.html'),
      status: 404,
      headers: { ...DOCUMENT_OF_APP_ORIGIN, ...OTHER_FILE },
    },
  ]) {
    test(`answers ${path} with ${status} and its headers`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(status);
      const sent = response.headers();
      for (const [name, value] of Object.entries(headers)) {
        expect(sent[name.toLowerCase()], name).toBe(value);
      }
    });
  }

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
    await expect(
      guideView(page).getByRole('heading', { name: "This page can't be shown" }),
    ).toBeVisible();
    expect((await guideFrame(page)).url()).toMatch(/\/assets\/error_page\.html$/);
  });
});
