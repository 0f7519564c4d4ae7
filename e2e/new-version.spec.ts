import type { Page } from '@playwright/test';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  CUSTOM_PAGE_DOCUMENT,
  CUSTOM_PAGE_ROUTE,
  CUSTOM_PAGE_TITLE,
  DASHBOARD_ROUTE,
  TILE_TITLE,
} from './described-app';
import { expect, test as appTest } from './fixtures';
import { expectStack, untilInteractive } from './frame-helpers';
import { guideHost, guideView } from './guide-helpers';
import { hostedSite, NEW_VERSION_MS, nextVersionFixture, type HostedSite } from './hosted-site';
import { untilControlled } from './service-worker-helpers';
import { chrome } from './app-chrome';

const GUIDE_HEADING = "Get more from your phone's settings";
const SECOND_EDITION = `${GUIDE_HEADING}, second edition`;
const GUIDE_DOCUMENT = CUSTOM_PAGE_DOCUMENT;

/** Makes the next version of the guide's heading (its scripts go under new names besides). */
function secondEdition(folder: string): void {
  const file = join(folder, GUIDE_DOCUMENT);
  writeFileSync(file, readFileSync(file, 'utf8').replace(GUIDE_HEADING, SECOND_EDITION));
}

/** A host serving this build, and the next version, ready to be deployed on it. */
const test = appTest.extend<{ site: HostedSite }, { next: string }>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  site: async ({}, provide) => {
    const site = await hostedSite();
    await provide(site);
    await site.close();
  },
  next: nextVersionFixture('dist', secondEdition),
});

/** Holds every script but the page's first until `release` is called. */
async function holdLaterScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/(?!index-)[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Counts the loads of the app's page in the top window. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}

const tile = (page: Page) => chrome.tile(page, TILE_TITLE);

test.describe('a deploy during a first visit', () => {
  // The window before the offline worker is up: every file comes from the host.
  test.use({ serviceWorkers: 'block' });
  for (const { order, tapFirst } of [
    { order: 'tapped before the app has noticed', tapFirst: true },
    { order: 'tapped after the app has noticed', tapFirst: false },
  ]) {
    test(`between the first frame and the first tap opens the page in the new version, ${order}`, async ({
      page,
      site,
      next,
    }) => {
      const release = await holdLaterScripts(page);
      const loads = countLoads(page);
      await page.goto(`${site.origin}/`);
      await untilInteractive(page);
      if (tapFirst) await tile(page).tap();
      site.deploy(next);
      release();
      // The first version's later scripts are gone: the app reloads into the second, once.
      await expect.poll(loads, { timeout: NEW_VERSION_MS }).toBe(2);
      if (!tapFirst) {
        await untilInteractive(page);
        await tile(page).tap();
      }
      await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE], NEW_VERSION_MS);
      await expect(guideView(page).getByRole('heading', { name: SECOND_EDITION })).toBeVisible({
        timeout: NEW_VERSION_MS,
      });
      await chrome.back(guideHost(page)).tap();
      await expectStack(page, [DASHBOARD_ROUTE]);
      expect(loads()).toBe(2);
    });
  }

  test('where even the new version cannot load the page, the page offers to try again', async ({
    page,
    site,
    next,
  }) => {
    const release = await holdLaterScripts(page);
    // The new version's custom page does not arrive either.
    const newCustomPage = readdirSync(join(next, 'assets')).find((f) =>
      /^custom-page-.*\.js$/.test(f),
    );
    let blocked = true;
    await page.route(`**/assets/${newCustomPage}`, (route) =>
      blocked ? route.abort('connectionreset') : route.continue(),
    );
    const loads = countLoads(page);
    await page.goto(`${site.origin}/`);
    await untilInteractive(page);
    await tile(page).tap();
    site.deploy(next);
    release();
    const alert = guideHost(page).getByRole('alert');
    await expect(alert).toContainText(chrome.texts.pageFailedTitle, { timeout: NEW_VERSION_MS });
    await expect(guideHost(page).getByRole('heading', { name: CUSTOM_PAGE_TITLE })).toBeVisible();
    // One reload, into the new version, and no more.
    expect(loads()).toBe(2);
    // A further reload would start at once; 1 s covers it and the app's load here.
    await page.waitForTimeout(1000);
    expect(loads()).toBe(2);

    blocked = false;
    await alert.getByRole('button', { name: chrome.texts.tryAgain }).tap();
    await expect(guideView(page).getByRole('heading', { name: SECOND_EDITION })).toBeVisible();
    expect(loads()).toBe(3);
    await chrome.back(guideHost(page)).tap();
    await expectStack(page, [DASHBOARD_ROUTE]);
  });
});

test.describe('a new version installed while the app runs', () => {
  test('is announced while it waits, and Restart takes it up at once on the same page', async ({
    page,
    site,
    next,
  }) => {
    await page.goto(`${site.origin}/`);
    await untilControlled(page);
    await tile(page).tap();
    const firstEdition = guideView(page).getByRole('heading', { name: GUIDE_HEADING, exact: true });
    await expect(firstEdition).toBeVisible();

    site.deploy(next);
    // The reload finds the new version, which installs and waits: the running one stays.
    await page.reload();
    const notice = chrome.notice(page);
    await expect(notice).toBeVisible({ timeout: NEW_VERSION_MS });
    await expect(firstEdition).toBeVisible();
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);

    await notice.getByRole('button', { name: chrome.texts.restart }).tap();
    await expect(guideView(page).getByRole('heading', { name: SECOND_EDITION })).toBeVisible({
      timeout: NEW_VERSION_MS,
    });
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    await expect(notice).toHaveCount(0);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting),
    ).toBeNull();
  });
});
