import { expect, test } from './fixtures';
import { topPage, untilInteractive, untilStill } from './frame-helpers';
import { scaleText } from './text-scale';

/**
 * At 200 % text on a phone the tiles of the app under test keep their names readable: no word
 * of a caption is broken across lines, and a tile's name is its whole title.
 */
export function largeText(): void {
  test.describe('with text at 200 %', () => {
    test('no tile breaks a word of its caption, and each keeps its whole title as its name', async ({
      page,
      context,
    }) => {
      await scaleText(context, 200);
      await page.goto('/');
      await untilInteractive(page);
      await page.evaluate(() => document.fonts.ready);
      await untilStill(page);
      const tiles = topPage(page).getByTestId('dashboard').locator('[data-tap-target]');
      expect(await tiles.count()).toBeGreaterThan(0);
      const broken = await tiles.evaluateAll((cards) =>
        cards.flatMap((card) =>
          Array.from(card.querySelectorAll(':scope > span > span'), (line) => {
            const text = line.firstChild;
            if (!(text instanceof Text) || getComputedStyle(line).display === 'none') return [];
            const words: string[] = [];
            const range = document.createRange();
            for (const match of text.data.matchAll(/\S+/g)) {
              range.setStart(text, match.index);
              range.setEnd(text, match.index + match[0].length);
              // A word laid out on two lines has a box on each.
              const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
              if (tops.size > 1) words.push(match[0]);
            }
            return words;
          }).flat(),
        ),
      );
      expect(broken).toEqual([]);
      for (const tile of await tiles.all()) {
        const title = (await tile.locator(':scope > span > span').first().textContent()) ?? '';
        await expect(tile).toHaveAccessibleName(
          new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
        );
      }
    });
  });
}
