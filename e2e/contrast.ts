// The contrast of what the browser draws, from the computed colours: the element's own colour
// over the backgrounds under it, blended from the page up.
import type { Locator } from '@playwright/test';
import { blend, type Argb } from '../src/theme/color.ts';
import { contrastRatio } from '../src/theme/contrast.ts';

function argbOf(css: string): Argb {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The element's colour (or `property`'s) and the backgrounds under it, innermost first. */
async function coloursAt(element: Locator, property: string) {
  return element.evaluate((e, name) => {
    const own = getComputedStyle(e).getPropertyValue(name);
    const under: string[] = [];
    for (let at: Element | null = e; at; at = at.parentElement) {
      const background = getComputedStyle(at).backgroundColor;
      if (background && background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent')
        under.push(background);
    }
    return { own, under };
  }, property);
}

/** The opaque colour the element's box shows, its backgrounds blended over white. */
export async function backgroundOf(element: Locator): Promise<Argb> {
  const { under } = await coloursAt(element, 'color');
  return under.reduceRight<Argb>((below, css) => blend(argbOf(css), below), 0xffffffff);
}

/** The contrast of the element's `property` colour (its text colour by default) on its box. */
export async function contrastOf(element: Locator, property = 'color'): Promise<number> {
  const { own } = await coloursAt(element, property);
  return contrastRatio(argbOf(own), await backgroundOf(element));
}

export { argbOf };
