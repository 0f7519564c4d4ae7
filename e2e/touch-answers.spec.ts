import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage, untilInteractive } from './frame-helpers';
import { chrome, touchDown } from './app-chrome';

/** Whether the control shows pressed, drawn by the next frame. */
async function pressedLook(control: Locator) {
  return control.evaluate(
    (e) =>
      new Promise<string>((done) =>
        requestAnimationFrame(() => done(getComputedStyle(e, '::before').opacity)),
      ),
  );
}

test.describe('a finger on a control', () => {
  test('shows it pressed by the next frame, and a scroll that begins takes that away', async ({
    page,
  }) => {
    await page.goto('/');
    await untilInteractive(page);
    const about = chrome.aboutAction(topPage(page));
    const aboutBox = await about.boundingBox();
    if (!aboutBox) throw new Error('no About button');
    const onAbout = await touchDown(page, {
      x: aboutBox.x + aboutBox.width / 2,
      y: aboutBox.y + aboutBox.height / 2,
    });
    expect(await pressedLook(about)).toBe('0.12');
    await onAbout.release();
    // The tap it was opens the page, as ever.
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expect(topPage(page).getByTestId('dashboard')).toBeVisible();

    const tile = topPage(page).getByTestId('dashboard').getByRole('button').first();
    const box = await tile.boundingBox();
    if (!box) throw new Error('no tile');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const finger = await touchDown(page, at);
    expect(await pressedLook(tile)).toBe('0.12');
    // The finger moves on: a scroll, not a tap.
    await finger.moveTo({ x: at.x, y: at.y - 200 });
    await expect.poll(() => pressedLook(tile)).not.toBe('0.12');
    await finger.release();
  });
  test("ripples at the first press, the ripple's code fetched only then", async ({ page }) => {
    // Held until the finger is down: the page's idle moment asks for it too.
    let letThrough = () => {};
    const held = new Promise<void>((done) => (letThrough = done));
    let asked = false;
    await page.route(/\/assets\/TouchRipple-[^/]+\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto('/');
    await untilInteractive(page);
    const about = chrome.aboutAction(topPage(page));
    const box = await about.boundingBox();
    if (!box) throw new Error('no About button');
    const finger = await touchDown(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect.poll(() => asked).toBe(true);
    expect(await about.locator('.MuiTouchRipple-ripple').count()).toBe(0);
    letThrough();
    // The press made before the code came is shown once it is, under the resting finger.
    await expect(about.locator('.MuiTouchRipple-ripple')).toBeAttached();
    await finger.release();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });
});

test.describe('a finger dragging from the leading edge', () => {
  test("has the drawer's edge under it all the way, and the drawer stays open once let go", async ({
    page,
  }) => {
    await page.goto('/');
    await untilInteractive(page);
    const panel = chrome.drawer(page, { includeHidden: true });
    // The drawer comes at the first idle moment after the deferred start.
    await expect(panel).toBeAttached();
    const y = 450;
    const finger = await touchDown(page, { x: 4, y });
    const edges: [number, number][] = [];
    for (const x of [40, 90, 140, 200]) {
      await finger.moveTo({ x, y }, 6);
      const box = await panel.evaluate((e) => e.getBoundingClientRect().right);
      edges.push([x, Math.round(box)]);
    }
    await finger.release();
    for (const [x, edge] of edges)
      expect(Math.abs(edge - x), `finger at ${x}, edge at ${edge}`).toBeLessThanOrEqual(3);
    await expect(chrome.drawer(page)).toBeVisible();
  });
});
