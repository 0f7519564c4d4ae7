import type { Frame, Page } from '@playwright/test';
import { BRIDGE_GRACE_MS } from '../../src/platform/web-view/iframe-web-view';
import { expect, test } from '../fixtures';
import { expectStack, topPage } from '../frame-helpers';
import {
  BEFORE_YOU_GO,
  chrome,
  DASHBOARD,
  RIDGELINE,
  tile,
  tileTitleOf,
  TRAIL_FINDER,
} from './ridgeline';

// The outside hosts the description lists: the app's form origin and Trail Finder's embed.
const BOOKINGS = 'https://bookings.ridgeline.example';
const MAPS = 'https://maps.ridgeline.example';

const viewOf = (page: Page) => topPage(page).frameLocator('iframe');

async function open(page: Page, route: string): Promise<Frame> {
  await tile(page, tileTitleOf(route)).tap();
  await expectStack(page, [DASHBOARD, route]);
  await expect(viewOf(page).getByRole('heading', { level: 1 })).toBeVisible();
  const frame = await (await topPage(page).locator('iframe').elementHandle()).contentFrame();
  if (!frame) throw new Error('the page has no frame');
  return frame;
}

/** The app around the view is the one it was: the page's bar, on the page it was. */
async function expectAppIntact(page: Page, route: string): Promise<void> {
  await expectStack(page, [DASHBOARD, route]);
  await expect(chrome.appBar(topPage(page))).toContainText(RIDGELINE.at(route).title);
}

/**
 * Waits for the policy to block a frame from `origin` in the document (once by its meta policy,
 * once by the host's header), then takes those reports, so that the guard sees only others.
 */
async function expectFrameBlocked(violations: string[], origin: string): Promise<void> {
  const blocked = `frame-src blocked ${origin} in `;
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(
    violations.every((v) => v.startsWith(blocked) && v.includes('/downloaded_assets/')),
    violations.join('\n'),
  ).toBe(true);
  violations.splice(0);
}

test.describe('forms and embeds in the documents', () => {
  test.use({ startsOn: DASHBOARD });

  test('a form sent to the described origin shows its answer in the view, the app around it intact', async ({
    page,
  }) => {
    const sent: { method: string; body: string }[] = [];
    await page.route(`${BOOKINGS}/**`, (route) => {
      const request = route.request();
      sent.push({ method: request.method(), body: request.postData() ?? '' });
      const name = new URLSearchParams(request.postData() ?? '').get('name') ?? '';
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><title>Call back</title><h1>Thank you, ${name}</h1><p>A ranger calls you today.</p>`,
      });
    });
    await open(page, BEFORE_YOU_GO);
    const view = viewOf(page);
    await view.getByLabel('Your name').fill('Ana Müller');
    await view.getByLabel('Phone number').fill('+41 79 555 01 02');
    await view.getByRole('button', { name: 'Ask for a call back' }).tap();

    await expect(view.getByRole('heading', { name: 'Thank you, Ana Müller' })).toBeVisible();
    expect(sent).toEqual([
      { method: 'POST', body: 'name=Ana+M%C3%BCller&phone=%2B41+79+555+01+02' },
    ]);
    // Past the time the view gives a document to speak: an answer is no failed load.
    await page.waitForTimeout(BRIDGE_GRACE_MS + 300);
    await expect(view.getByRole('heading', { name: 'Thank you, Ana Müller' })).toBeVisible();
    await expect(view.getByRole('heading', { name: chrome.texts.errorPageTitle })).toHaveCount(0);
    await expectAppIntact(page, BEFORE_YOU_GO);
  });

  test('a search form (GET) to the described origin shows its answer in the view too', async ({
    page,
    context,
  }) => {
    await page.route(`${BOOKINGS}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><h1>Trails for ${new URL(route.request().url()).searchParams.get('q') ?? ''}</h1>`,
      }),
    );
    const frame = await open(page, BEFORE_YOU_GO);
    await frame.evaluate((action) => {
      const form = document.createElement('form');
      form.action = action;
      form.innerHTML = '<input name="q" value="loop"><button>Search trails</button>';
      document.querySelector('main')?.prepend(form);
    }, `${BOOKINGS}/search`);
    await viewOf(page).getByRole('button', { name: 'Search trails' }).tap();
    await expect(viewOf(page).getByRole('heading', { name: 'Trails for loop' })).toBeVisible();
    // Past the time the view gives a document to speak, as above.
    await page.waitForTimeout(BRIDGE_GRACE_MS + 300);
    await expect(viewOf(page).getByRole('heading', { name: 'Trails for loop' })).toBeVisible();
    expect(context.pages()).toHaveLength(1);
    await expectAppIntact(page, BEFORE_YOU_GO);
  });

  for (const how of ['tapped', 'sent by its script'] as const) {
    test(`a form ${how} to anywhere else is refused in the document, which says so and stays as it was`, async ({
      page,
    }) => {
      const sent: string[] = [];
      await page.route('https://elsewhere.example/**', (route) => {
        sent.push(route.request().url());
        return route.fulfill({ body: 'sent' });
      });
      const frame = await open(page, BEFORE_YOU_GO);
      await frame.evaluate(() => {
        const form = document.createElement('form');
        form.method = 'post';
        form.action = 'https://elsewhere.example/collect';
        form.innerHTML = '<input name="email" value="a@example.org"><button>Send it</button>';
        document.querySelector('main')?.prepend(form);
      });
      const dialog = page.waitForEvent('dialog');
      const sending =
        how === 'tapped'
          ? viewOf(page).getByRole('button', { name: 'Send it' }).tap()
          : frame.evaluate(() => document.querySelector('form')?.submit());
      const said = await dialog;
      expect(said.message()).toBe(
        'This form was not sent: the app does not send forms to elsewhere.example. Nothing you typed has left the page.',
      );
      await said.dismiss();
      await sending;

      expect(sent).toEqual([]);
      await expect(viewOf(page).getByRole('heading', { name: 'Before you go' })).toBeVisible();
      expect(frame.url()).toContain(`${BEFORE_YOU_GO.slice(1)}/index.html`);
      await expectAppIntact(page, BEFORE_YOU_GO);
      // Refused before the browser is asked: no policy has anything to report.
    });
  }

  test("the page's described embed is shown, and a frame from anywhere else is blocked", async ({
    page,
    policyViolations,
  }) => {
    const asked: string[] = [];
    await page.route(`${MAPS}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>Map</title><h1>Ridgeline loop</h1>',
      }),
    );
    await page.route('https://tracker.example/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1>Tracked</h1>' });
    });
    const frame = await open(page, TRAIL_FINDER);
    const map = viewOf(page).frameLocator('iframe[title="Map of the Ridgeline loop"]');
    await viewOf(page)
      .locator('iframe[title="Map of the Ridgeline loop"]')
      .scrollIntoViewIfNeeded();
    await expect(map.getByRole('heading', { name: 'Ridgeline loop' })).toBeVisible();

    await frame.evaluate(() => {
      const embed = document.createElement('iframe');
      embed.title = 'Tracker';
      embed.src = 'https://tracker.example/embed';
      document.querySelector('main')?.prepend(embed);
    });
    await expectFrameBlocked(policyViolations, 'https://tracker.example');
    expect(asked).toEqual([]);
    await expectAppIntact(page, TRAIL_FINDER);
  });

  test('the same embed is blocked in a page that does not list it', async ({
    page,
    policyViolations,
  }) => {
    const frame = await open(page, BEFORE_YOU_GO);
    await frame.evaluate((src) => {
      const embed = document.createElement('iframe');
      embed.src = src;
      document.querySelector('main')?.prepend(embed);
    }, `${MAPS}/embed/ridgeline-loop`);
    await expectFrameBlocked(policyViolations, MAPS);
  });
});
