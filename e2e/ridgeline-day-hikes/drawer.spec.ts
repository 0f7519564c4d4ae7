import * as fontkit from 'fontkit';
import { expect, test } from '../fixtures';
import { endingIn, expectStack, topPage, untilStill } from '../frame-helpers';
import {
  ABOUT,
  BEFORE_YOU_GO,
  chrome,
  DASHBOARD,
  drawer,
  openDrawer,
  READING_THE_SKY,
  RIDGELINE,
  tile,
  tileTitleOf,
  titleAt,
  TRAIL_FINDER,
} from './ridgeline';

test.describe('the Ridgeline drawer', () => {
  test.use({ startsOn: DASHBOARD });

  test('lists its four page links between two dividers, under its own header', async ({ page }) => {
    const panel = await openDrawer(page);
    const header = panel.getByTestId('drawer-header');
    await expect(header).toContainText(RIDGELINE.description.drawer.headerTitle);
    await expect(header).toContainText('Day hikes, well prepared');
    await expect(header).toHaveCSS('background-color', 'rgb(46, 74, 98)');
    await expect(panel.getByRole('button')).toHaveText(
      [DASHBOARD, BEFORE_YOU_GO, TRAIL_FINDER, READING_THE_SKY, ABOUT].map((route) =>
        endingIn(titleAt(route)),
      ),
    );
    // The two configured dividers, then the foot line above About.
    const separators = await panel.getByRole('separator').all();
    expect(separators).toHaveLength(3);
    const geometry = await Promise.all(
      separators.slice(0, 2).map(async (separator) => ({
        height: (await separator.boundingBox())?.height,
        line: await separator.locator('div').boundingBox(),
      })),
    );
    expect(geometry[0]?.height).toBeCloseTo(16, 0);
    expect(geometry[0]?.line?.x).toBeCloseTo(72, 0);
    expect(geometry[0]?.line?.height).toBeCloseTo(1, 0);
    expect(geometry[1]?.height).toBeCloseTo(12, 0);
    expect(geometry[1]?.line?.x).toBeCloseTo(0, 0);
    expect(geometry[1]?.line?.height).toBeCloseTo(2, 0);
  });

  test('draws each icon from the font its build cut for this app', async ({ page }) => {
    const panel = await openDrawer(page);
    const icons = await panel.locator('[data-glyph]').evaluateAll((spans) =>
      spans.map((span) => {
        const family = getComputedStyle(span).fontFamily;
        const faces = Array.from(document.styleSheets).flatMap((sheet) =>
          Array.from(sheet.cssRules),
        );
        const face = faces.find(
          (rule) =>
            rule instanceof CSSFontFaceRule &&
            rule.style.getPropertyValue('font-family').replace(/"/g, '') === family,
        ) as CSSFontFaceRule | undefined;
        const src = /url\("?([^")]+)"?\)/.exec(face?.style.getPropertyValue('src') ?? '')?.[1];
        return { family, codePoint: span.textContent.codePointAt(0) ?? 0, src };
      }),
    );
    // Its four page links and About, from the three icon fonts.
    expect(icons.map((icon) => icon.family)).toEqual([
      'FontAwesome5_Solid',
      'FontAwesome5_Solid',
      'FontAwesome5',
      'MaterialIcons',
      'MaterialIcons',
    ]);
    for (const { family, codePoint, src } of icons) {
      expect(src, family).toMatch(/^\/assets\/.+\.woff2$/);
      const response = await page.request.get(src ?? '');
      const font = fontkit.create(await response.body());
      if (!('glyphForCodePoint' in font)) throw new Error(`${family} is a collection`);
      expect(
        font.glyphForCodePoint(codePoint).id,
        `${family} U+${codePoint.toString(16)}`,
      ).not.toBe(0);
      // A subset: the app's few icons, not the whole font.
      expect(font.numGlyphs, family).toBeLessThan(8);
    }
    expect(await page.evaluate(() => document.fonts.check('20px FontAwesome5_Solid'))).toBe(true);
  });

  for (const [name, route] of [
    [titleAt(DASHBOARD), DASHBOARD],
    [titleAt(BEFORE_YOU_GO), BEFORE_YOU_GO],
    [titleAt(TRAIL_FINDER), TRAIL_FINDER],
    [titleAt(READING_THE_SKY), READING_THE_SKY],
  ] as const) {
    test(`opens ${name} from its link and shuts`, async ({ page }) => {
      const panel = await openDrawer(page);
      await panel.getByRole('button', { name, exact: true }).tap();
      await expectStack(page, [DASHBOARD, route]);
      await expect(drawer(page)).toBeHidden();
    });
  }

  test('comes with the custom page whose leading control is the drawer', async ({ page }) => {
    await tile(page, tileTitleOf(TRAIL_FINDER)).tap();
    await expectStack(page, [DASHBOARD, TRAIL_FINDER]);
    const bar = chrome.appBar(topPage(page));
    // The menu button takes the place of the back button, though a page lies below.
    await expect(chrome.menuButton(bar)).toBeVisible();
    await expect(chrome.back(bar)).toHaveCount(0);
    // Drawn in the page's own theme: its green, not the app's slate.
    await expect(bar).toHaveCSS('background-color', 'rgb(63, 107, 58)');
    const panel = await openDrawer(page);
    await expect(panel.getByTestId('drawer-header')).toHaveCSS(
      'background-color',
      'rgb(63, 107, 58)',
    );
    await panel.getByRole('button', { name: titleAt(READING_THE_SKY), exact: true }).tap();
    await expectStack(page, [DASHBOARD, TRAIL_FINDER, READING_THE_SKY]);
    // Back closes the pages one by one; the drawer page closes too while its drawer is shut.
    await page.goBack();
    await expectStack(page, [DASHBOARD, TRAIL_FINDER]);
    await untilStill(page);
    await page.goBack();
    await expectStack(page, [DASHBOARD]);
  });
});
