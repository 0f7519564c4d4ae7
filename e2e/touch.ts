import type { Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Waits for the page's next frame: a finger's moves reach the page once a frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
}

/**
 * A finger on the screen, driven through the browser's input pipeline so that it scrolls as a
 * real touch does (Playwright's own touchscreen only taps).
 */
export async function touchDown(page: Page, at: Point) {
  const cdp = await page.context().newCDPSession(page);
  let current = at;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: 1 })),
    });
  await send('touchStart', [at]);
  return {
    /** Moves the finger to `to` in small steps, as a slow drag does. */
    async moveTo(to: Point, steps = 12) {
      const from = current;
      for (let i = 1; i <= steps; i++) {
        const p = {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        };
        await send('touchMove', [p]);
        await nextFrame(page);
      }
      current = to;
    },
    async release() {
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

/** Drags from `from` to `to` and lifts the finger, holding still first so nothing flings. */
export async function drag(page: Page, from: Point, to: Point) {
  const finger = await touchDown(page, from);
  await finger.moveTo(to);
  // Held still past the window the browser reads a fling's speed from, so the lift flings nothing.
  await page.waitForTimeout(120);
  await finger.release();
}
