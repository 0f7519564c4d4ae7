import {
  dropEarlyFrame,
  EARLY_PAGE_ATTRIBUTE,
  earlyTapScript,
  EARLY_TAP_STYLE,
  replayTap,
  earlyTapPressing,
  takeEarlyFrame,
  takeEarlyTap,
  type EarlyTapFrames,
} from './early-taps';
import { afterNextFrame } from '../idle/after-next-frame';

/** The first frame's markup with the inline script run in it, as the page has them. */
function firstFrame(code = {}, frames: EarlyTapFrames = {}) {
  // The script of the test before lets go of the document first.
  takeEarlyTap();
  document.head.innerHTML = `<style>${EARLY_TAP_STYLE}</style>`;
  document.body.innerHTML =
    '<button data-tap-target="tile /a">A</button><button data-tap-target="menu">M</button>';
  // The page runs this text as an inline script, in the window the app then reads it from.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const run = new Function(earlyTapScript(code, frames)) as () => void;
  run();
  const [tile, menu] = [...document.querySelectorAll('button')];
  const opened: string[] = [];
  tile?.addEventListener('click', (e) => !e.defaultPrevented && opened.push('tile'));
  const fire = (target: Element | undefined, type: string) =>
    target?.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
  const preloads = () =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    );
  const pressed = () =>
    [...document.querySelectorAll('[data-tap-kept],[data-tap-pressed]')].map((e) => e.textContent);
  return { tile, menu, fire, preloads, pressed, opened };
}

/** The next frame painted, and the task after it. */
const painted = () => new Promise<void>((resolve) => afterNextFrame(resolve));

describe('a tap on the prerendered first frame', () => {
  afterEach(() => vi.useRealTimers());

  it('is kept, shows pressed and asks for its page at once, once however often it is tapped', () => {
    const { tile, fire, preloads, pressed, opened } = firstFrame({
      'tile /a': ['/assets/a.js', '/assets/shared.js'],
    });
    fire(tile, 'click');
    fire(tile, 'click');
    expect(opened).toEqual([]);
    expect(pressed()).toEqual(['A']);
    expect(preloads()).toEqual(['/assets/a.js', '/assets/shared.js']);

    expect(takeEarlyTap()).toBe('tile /a');
    replayTap('tile /a');
    expect(opened).toEqual(['tile']);
    expect(pressed()).toEqual([]);
  });

  it("starts its page's document in a hidden web view, once, for the page to take over", async () => {
    const frame = {
      src: '/docs/a.html',
      title: 'A page',
      sandbox: 'allow-scripts allow-same-origin',
      allow: 'autoplay',
    };
    const { tile, menu, fire } = firstFrame({}, { 'tile /a': frame });
    fire(menu, 'click');
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    fire(tile, 'click');
    fire(tile, 'click');
    await painted();
    const started = [...document.querySelectorAll('iframe')];
    expect(started.map((f) => [f.getAttribute('src'), f.title, f.getAttribute('sandbox')])).toEqual(
      [[frame.src, frame.title, frame.sandbox]],
    );
    expect(getComputedStyle(started[0] as Element).visibility).toBe('hidden');
    takeEarlyTap();
    // Another document's view does not take it; the page's own does, once.
    expect(takeEarlyFrame(new URL('/docs/b.html', document.baseURI).href)).toBeNull();
    const url = new URL(frame.src, document.baseURI).href;
    expect(takeEarlyFrame(url)).toBe(started[0]);
    expect(takeEarlyFrame(url)).toBeNull();
  });

  describe('with the page it opens drawn', () => {
    const drawn = {
      src: '/a.html',
      title: 'A',
      sandbox: '',
      back: 'Back',
      page:
        `<div ${EARLY_PAGE_ATTRIBUTE}><header data-early-style="color: red">` +
        '<button aria-label="Back">B</button><button aria-label="About">?</button></header>' +
        '<div role="progressbar"></div><div id="place"></div></div>',
    };
    const page = () => document.querySelector(`[${EARLY_PAGE_ATTRIBUTE}]`);

    it('shows it at the tap with the document in its content, and lets it go once the page takes the document', async () => {
      const { tile, fire } = firstFrame({}, { 'tile /a': drawn });
      fire(tile, 'click');
      // The page is drawn at once; its document's view goes in after that frame.
      expect(page()).not.toBeNull();
      expect(document.querySelector('iframe')).toBeNull();
      await painted();
      const frame = document.querySelector('iframe');
      expect(frame?.parentElement?.id).toBe('place');
      expect(getComputedStyle(frame as Element).visibility).not.toBe('hidden');
      expect(page()?.querySelector('header')?.style.color).toBe('red');
      // The page's other buttons do nothing yet, and keep no tap.
      fire(page()?.querySelector('[aria-label="About"]') ?? undefined, 'click');
      expect(takeEarlyTap()).toBe('tile /a');
      // Taps go through to the app's page, which comes in under it.
      expect(page() && getComputedStyle(page() as Element).pointerEvents).toBe('none');

      expect(takeEarlyFrame(new URL(drawn.src, document.baseURI).href)).toBe(frame);
      // Until the page has put the document in its own place, the drawn one stays.
      expect(page()).not.toBeNull();
      await new Promise(requestAnimationFrame);
      expect(page()).toBeNull();
    });

    it('closes with its back button, the document and the tap with it', async () => {
      const { tile, fire, pressed } = firstFrame({}, { 'tile /a': drawn });
      fire(tile, 'click');
      fire(page()?.querySelector('[aria-label="Back"]') ?? undefined, 'click');
      await painted();
      expect([page(), document.querySelector('iframe')]).toEqual([null, null]);
      expect(pressed()).toEqual([]);
      expect(takeEarlyTap()).toBeNull();
    });

    it('goes when the app drops the document, and one taken before its frame is the one started', async () => {
      const { tile, fire } = firstFrame({}, { 'tile /a': drawn });
      fire(tile, 'click');
      takeEarlyTap();
      dropEarlyFrame();
      await painted();
      expect([page(), document.querySelector('iframe')]).toEqual([null, null]);

      const again = firstFrame({}, { 'tile /a': drawn });
      again.fire(again.tile, 'click');
      takeEarlyTap();
      const frame = takeEarlyFrame(new URL(drawn.src, document.baseURI).href);
      expect(frame?.parentElement?.id).toBe('place');
      await painted();
      expect([...document.querySelectorAll('iframe')].filter((f) => f !== frame)).toEqual([]);
    });
  });

  it('drops a started document no page took over', () => {
    const { tile, fire } = firstFrame(
      {},
      { 'tile /a': { src: '/a.html', title: 'A', sandbox: '' } },
    );
    fire(tile, 'click');
    takeEarlyTap();
    dropEarlyFrame();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it('is the last one when there were several, and only that one shows pressed', () => {
    const { tile, menu, fire, preloads, pressed } = firstFrame();
    fire(tile, 'click');
    fire(menu, 'click');
    expect(pressed()).toEqual(['M']);
    expect(preloads()).toEqual([]);
    expect(takeEarlyTap()).toBe('menu');
  });

  it('shows pressed under a resting finger, not under one that scrolls away', () => {
    vi.useFakeTimers();
    const { tile, fire, pressed } = firstFrame();
    fire(tile, 'pointerdown');
    expect(pressed()).toEqual([]);
    vi.advanceTimersByTime(80);
    expect(pressed()).toEqual(['A']);
    fire(tile, 'pointercancel');
    expect(pressed()).toEqual([]);

    // A quick tap shows at the lift, and fades if no click keeps it.
    fire(tile, 'pointerdown');
    fire(tile, 'pointerup');
    expect(pressed()).toEqual(['A']);
    vi.advanceTimersByTime(400);
    expect(pressed()).toEqual([]);
  });

  it('says a press is under way from the touch on a tap target until its click, its cancel or a cap', () => {
    vi.useFakeTimers();
    const { tile, menu, fire } = firstFrame();
    fire(document.body, 'pointerdown');
    expect(earlyTapPressing()).toBe(false);
    fire(tile, 'pointerdown');
    expect(earlyTapPressing()).toBe(true);
    fire(tile, 'pointerup');
    expect(earlyTapPressing()).toBe(true);
    fire(tile, 'click');
    expect(earlyTapPressing()).toBe(false);

    fire(menu, 'pointerdown');
    fire(menu, 'pointercancel');
    expect(earlyTapPressing()).toBe(false);

    // A finger that rests, or lifts without a click, does not hold the app back for long.
    fire(tile, 'pointerdown');
    vi.advanceTimersByTime(999);
    expect(earlyTapPressing()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(earlyTapPressing()).toBe(false);
    fire(tile, 'pointerdown');
    fire(tile, 'pointerup');
    vi.advanceTimersByTime(300);
    expect(earlyTapPressing()).toBe(false);

    fire(tile, 'pointerdown');
    takeEarlyTap();
    expect(earlyTapPressing()).toBe(false);
  });

  it('is no longer kept once the app has taken over', () => {
    const { tile, fire, opened } = firstFrame();
    expect(takeEarlyTap()).toBeNull();
    fire(tile, 'click');
    expect(opened).toEqual(['tile']);
    expect(takeEarlyTap()).toBeNull();
  });
});
