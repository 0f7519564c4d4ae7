import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ABOUT_ROUTE,
  CUSTOM_PAGE_ROUTE,
  DASHBOARD_ROUTE,
  DEVELOPER_PAGE_URL,
} from '../described-app';
import { expectStack, untilStill } from '../frame-helpers';
import {
  addLink,
  documentState,
  guideView,
  HELP_HOST,
  markDocument,
  openGuide,
} from '../guide-helpers';
import { test } from './android-fixtures';
import { expect, pingFlags, settle, startApp } from './android-helpers';
import { packageDir } from './plugin-headers';
import { chrome } from '../app-chrome';

/**
 * The options the plug-in's Android side reads for its web view (buildWebViewOptions), from its
 * installed source: each one left out would take a native default of its own.
 */
function optionsReadNatively(): { top: string[]; android: string[] } {
  const source = readFileSync(
    join(
      packageDir('@capacitor/inappbrowser'),
      'android/src/main/java/com/capacitorjs/osinappbrowser/InAppBrowserPlugin.kt',
    ),
    'utf8',
  );
  const body = /fun buildWebViewOptions[\s\S]*?\n {4}}/.exec(source)?.[0] ?? '';
  const keys = (owner: string) =>
    [...body.matchAll(new RegExp(`${owner}\\??\\.get\\w+\\("(\\w+)"`, 'g'))].map((m) => m[1] ?? '');
  const read = { top: keys('it'), android: keys('androidOptions') };
  if (read.top.length === 0 || read.android.length === 0)
    throw new Error('InAppBrowserPlugin.kt no longer reads its options as expected');
  return read;
}

test.describe('web links in the custom page', () => {
  const cases = [
    { name: "the guide's link to the help site", link: 'Battery tips on Android Help' },
    { name: 'a link meant for a new window', href: `${HELP_HOST}/android`, target: '_blank' },
  ];
  for (const { name, link, href, target } of cases) {
    test(`${name} opens the in-app browser; closing it shows the guide as it was`, async ({
      page,
      context,
      native,
      phone,
    }) => {
      const frame = await openGuide(page);
      await markDocument(frame);
      if (href) await addLink(frame, href, target);
      const tapped = guideView(page).getByRole('link', { name: link ?? 'Test link' });
      await tapped.scrollIntoViewIfNeeded();
      const url = href ?? (await tapped.getAttribute('href')) ?? 'the link has an address';
      const before = await documentState(frame);
      await tapped.tap();

      await expect.poll(() => native.optionsOf('InAppBrowser', 'openInWebView')).toHaveLength(1);
      const [call] = native.optionsOf('InAppBrowser', 'openInWebView');
      expect(call?.url).toBe(url);
      const options = call?.options as Record<string, unknown>;
      const read = optionsReadNatively();
      expect(Object.keys(options)).toEqual(expect.arrayContaining(read.top));
      expect(Object.keys(options.android as object)).toEqual(expect.arrayContaining(read.android));
      // The view keeps the cookies it shares with the app's, and back goes through its pages.
      expect(options).toMatchObject({
        showToolbar: true,
        clearCache: false,
        clearSessionCache: false,
        android: { hardwareBack: true },
      });
      expect(phone.inAppBrowserUrl).toBe(url);
      // Neither a tab nor a load in the app's own view.
      expect(context.pages()).toHaveLength(1);
      expect(await documentState(frame)).toEqual(before);

      await phone.closeInAppBrowser();
      await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
      expect(await documentState(frame)).toEqual(before);
      await expect(guideView(page).getByRole('link', { name: link ?? 'Test link' })).toBeVisible();
      // The browser covered the app: back in front, it pings with the resume flag.
      await expect.poll(() => pingFlags(phone)).toEqual(['10', '01']);
    });
  }
});

test("the About page's developer page opens in the system browser", async ({
  page,
  context,
  native,
  phone,
}) => {
  await startApp(page);
  await chrome.aboutAction(page).tap();
  await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
  await untilStill(page);
  await chrome.developersPage(page).tap();
  await expect
    .poll(() => native.optionsOf('Browser', 'open'))
    .toEqual([{ url: DEVELOPER_PAGE_URL }]);
  expect(context.pages()).toHaveLength(1);
  await phone.closeSystemBrowser();
  await settle(page);
  await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
  expect(native.optionsOf('Browser', 'open')).toHaveLength(1);
});
