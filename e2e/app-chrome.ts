// The app's chrome as a user finds it (app bar, menu button, drawer, tiles, back, banner, the
// notice of a new version) and the finger that works it, in the texts of the app under test: its
// description's language and the texts it sets, so that no test keeps a copy of them.
import type { Locator, Page } from '@playwright/test';
import { textsForLocale } from '../src/config/locale-texts.ts';
import { filledText } from '../src/config/runtime-texts.ts';
import { DEFAULT_APP_UNDER_TEST, type DescribedAppUnderTest } from './described-app';

/** Where a locator looks: the page, a part of it, or a frame. */
export interface Scope {
  getByRole: Page['getByRole'];
}

type RoleOptions = NonNullable<Parameters<Page['getByRole']>[1]>;

export interface AppChrome {
  /** Every text the runtime draws, as this app shows it. */
  readonly texts: ReturnType<typeof textsForLocale>;
  /** The app bar of a page (a page of the stack, as `topPage` gives it). */
  appBar(page: Scope): Locator;
  menuButton(scope: Scope, options?: RoleOptions): Locator;
  /** The drawer over the page. */
  drawer(scope: Scope, options?: RoleOptions): Locator;
  /** The drawer beside the content, in a wide window. */
  drawerBeside(scope: Scope): Locator;
  /** The app bar's About action. */
  aboutAction(scope: Scope, options?: RoleOptions): Locator;
  back(scope: Scope, options?: RoleOptions): Locator;
  /** A dashboard's tile, by its caption (or its name, where it has none). */
  tile(scope: Scope, title: string | RegExp, options?: RoleOptions): Locator;
  banner(scope: Scope): Locator;
  /** The notice that a new version is ready. */
  notice(scope: Scope): Locator;
  developersPage(scope: Scope): Locator;
  /** The progress bar of a page loading, by the page's title. */
  loading(scope: Scope, title: string): Locator;
}

export function chromeOf(app: DescribedAppUnderTest): AppChrome {
  const { locale, texts: set } = app.description;
  const texts = textsForLocale(locale, set);
  return {
    texts,
    appBar: (page) => page.getByRole('banner'),
    menuButton: (scope, options) =>
      scope.getByRole('button', { name: texts.openNavigationMenu, ...options }),
    drawer: (scope, options) =>
      scope.getByRole('dialog', { name: texts.navigationMenu, ...options }),
    drawerBeside: (scope) => scope.getByRole('navigation', { name: texts.navigationMenu }),
    aboutAction: (scope, options) => scope.getByRole('button', { name: texts.about, ...options }),
    back: (scope, options) => scope.getByRole('button', { name: texts.back, ...options }),
    tile: (scope, title, options) => scope.getByRole('button', { name: title, ...options }),
    banner: (scope) => scope.getByRole('complementary', { name: texts.advertisement }),
    notice: (scope) => scope.getByRole('alert').filter({ hasText: texts.updateReady }),
    developersPage: (scope) => scope.getByRole('button', { name: texts.developersPage }),
    loading: (scope, title) =>
      scope.getByRole('progressbar', { name: filledText(texts.loadingPage, { title }) }),
  };
}

/** The default app's chrome, which the tests outside an app's own folder find. */
export const chrome = chromeOf(DEFAULT_APP_UNDER_TEST);

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * How long a finger rests before it lifts: past the window the browser reads a fling's speed from,
 * so the lift flings nothing (a fling would also swallow the next tap).
 */
const REST_MS = 150;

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
    /** Moves the finger through `points`, one a frame. */
    async moveThrough(points: readonly Point[]) {
      for (const p of points) {
        await send('touchMove', [p]);
        await nextFrame(page);
        current = p;
      }
    },
    /** Holds the finger still where it is, long enough that its lift flings nothing. */
    async rest() {
      await send('touchMove', [current]);
      // A time the browser keeps, not a state the page shows.
      await page.waitForTimeout(REST_MS);
    },
    async release() {
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

/** Drags from `from` to `to` and lifts the finger, resting first so nothing flings. */
export async function drag(page: Page, from: Point, to: Point) {
  const finger = await touchDown(page, from);
  await finger.moveTo(to);
  await finger.rest();
  await finger.release();
}

/**
 * A finger drag from the screen's start edge (the right one when `rtl`) to `toX` from it, as
 * real touch events at a finger's pace, short steps first past the edge's slop.
 */
export async function dragFromStartEdge(
  page: Page,
  { rtl = false, toX = 280, y = 450 }: { rtl?: boolean; toX?: number; y?: number } = {},
): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const at = (x: number) => ({ x: rtl ? width - x : x, y });
  const finger = await touchDown(page, at(5));
  await finger.moveThrough([9, 20, 50, 100, 160, 220, toX].map(at));
  await finger.rest();
  await finger.release();
}
