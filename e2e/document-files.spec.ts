import type { BrowserContext, Page } from '@playwright/test';
import { CUSTOM_PAGE_DOCUMENT, CUSTOM_PAGE_ROUTE } from './described-app';
import { documentsOriginFor } from './documents-helpers';
import { expect, setOffline, test } from './fixtures';
import { topPage } from './frame-helpers';
import { documentState, guideView, markDocument, openGuide } from './guide-helpers';
import { untilControlled } from './service-worker-helpers';
import { chrome } from './app-chrome';

/** The guide's checklist, a packaged PDF beside its document. */
const checklistOf = (page: Page) =>
  `${documentsOriginFor(page.url())}/${CUSTOM_PAGE_DOCUMENT.replace(/[^/]+$/, 'battery-checklist.pdf')}`;

const pdfLink = (page: Page) =>
  guideView(page).getByRole('link', { name: 'battery checklist (PDF)' });

/** Taps the PDF link and answers the tab that opens, loaded. */
async function openChecklist(page: Page, context: BrowserContext) {
  // Heard on the context from before the tap: a kept copy answers before the tab could be asked.
  const responded = context.waitForEvent('response', (r) => r.url() === checklistOf(page));
  const opened = context.waitForEvent('page');
  await pdfLink(page).scrollIntoViewIfNeeded();
  await pdfLink(page).tap();
  const tab = await opened;
  const response = await responded;
  return { tab, response };
}

test.describe('files the guide links to', () => {
  test("a PDF opens in the browser's own viewer, in a tab of its own; closing it shows the guide as it was", async ({
    page,
    context,
  }) => {
    const frame = await openGuide(page);
    await markDocument(frame);
    await pdfLink(page).scrollIntoViewIfNeeded();
    const before = await documentState(frame);
    const { tab, response } = await openChecklist(page, context);

    expect(tab.url()).toBe(checklistOf(page));
    expect(response.status()).toBe(200);
    // The browser's viewer holds it (its frames are the viewer's own).
    expect(await tab.evaluate(() => document.contentType)).toBe('application/pdf');
    // The tab cannot reach back into the app.
    expect(await tab.evaluate(() => window.opener === null)).toBe(true);
    await tab.close();

    expect(await documentState(frame)).toEqual(before);
    await expect(topPage(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
    await expect(
      guideView(page).getByRole('heading', { name: chrome.texts.errorPageTitle }),
    ).toHaveCount(0);
  });

  test('the PDF opens offline too, once kept', async ({ page, context, intercepted }) => {
    await page.goto('/');
    await untilControlled(page);
    // Opened once online: kept whether the documents' worker precaches it or keeps it on use.
    await openGuide(page);
    await (await openChecklist(page, context)).tab.close();
    await setOffline(context, intercepted, true);
    await openGuide(page);
    const { tab, response } = await openChecklist(page, context);
    // No network: the documents' origin's worker answers.
    expect(response.status()).toBe(200);
    expect(await tab.evaluate(() => document.contentType)).toBe('application/pdf');
    await tab.close();
  });

  test('a download link downloads the file, and the guide stays as it was', async ({
    page,
    context,
  }) => {
    const frame = await openGuide(page);
    await markDocument(frame);
    const link = guideView(page).getByRole('link', { name: 'download it' });
    await link.scrollIntoViewIfNeeded();
    const before = await documentState(frame);
    const downloading = page.waitForEvent('download');
    await link.tap();
    const download = await downloading;

    expect(download.suggestedFilename()).toBe('battery-checklist.pdf');
    expect(download.url()).toBe(checklistOf(page));
    expect(await download.failure()).toBeNull();
    expect(context.pages()).toHaveLength(1);
    expect(await documentState(frame)).toEqual(before);
  });
});
