import { CUSTOM_PAGE_DOCUMENT, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from '../described-app';
import { expectStack } from '../frame-helpers';
import { documentState, guideView, markDocument, openGuide } from '../guide-helpers';
import { test } from './android-fixtures';
import { expect } from './android-helpers';

/** The checklist among the shell's assets, where the system's viewer takes it from. */
const CHECKLIST_ASSET = `public/${CUSTOM_PAGE_DOCUMENT.replace(/[^/]+$/, 'battery-checklist.pdf')}`;

test.describe('files the guide links to, in the Android shell', () => {
  for (const link of ['battery checklist (PDF)', 'download it']) {
    test(`"${link}" hands the file to the system's viewer; back from it shows the guide as it was`, async ({
      page,
      context,
      native,
      phone,
    }) => {
      const frame = await openGuide(page);
      await markDocument(frame);
      const tapped = guideView(page).getByRole('link', { name: link });
      await tapped.scrollIntoViewIfNeeded();
      const before = await documentState(frame);
      let downloads = 0;
      page.on('download', () => downloads++);
      await tapped.tap();

      await expect.poll(() => phone.fileViewerAsset).toBe(CHECKLIST_ASSET);
      expect(native.optionsOf('FileViewer', 'openDocumentFromResources')).toEqual([
        { path: CHECKLIST_ASSET },
      ]);
      // Neither the app's view nor a browser took it.
      expect(native.optionsOf('InAppBrowser', 'openInWebView')).toEqual([]);
      expect(context.pages()).toHaveLength(1);
      expect(downloads).toBe(0);

      await phone.closeFileViewer();
      expect(await documentState(frame)).toEqual(before);
      await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
      await phone.pressBack();
      await expectStack(page, [DASHBOARD_ROUTE]);
    });
  }
});
