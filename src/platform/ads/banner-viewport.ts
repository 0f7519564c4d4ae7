/** Where a native banner must lie to cover its host: CSS pixels, which are the web view's dp. */
export interface BannerPlacement {
  /** From the host's bottom edge to the bottom of the web view. */
  readonly bottomMargin: number;
  /** The native side centres the banner across this width. */
  readonly viewportWidth: number;
}

/** What a banner drawn outside the page needs to know about its host inside the page. */
export interface BannerViewport {
  /** False while the page has put something in front of the host: a page above it, a modal. */
  isExposed(host: HTMLElement): boolean;
  /** Resolves once the host has come to rest: the page transitions around it are over. */
  settled(host: HTMLElement): Promise<void>;
  placement(host: HTMLElement): BannerPlacement;
  /** Calls `listener` after anything that may change exposure or placement. */
  watch(listener: () => void): void;
}

/**
 * Covered pages are inert, and an open modal hides everything behind it from assistive
 * technology: either way the user cannot reach a host inside, so a view floating over it must go.
 */
export const COVERED_HOST = '[inert], [aria-hidden="true"]';

/** Longer than any page transition. */
const SETTLE_LIMIT_MS = 1000;

function isRunningOver(animation: Animation, host: HTMLElement): boolean {
  const effect = animation.effect as KeyframeEffect | null;
  const target = effect?.target;
  if (!effect || !target?.contains(host)) return false;
  // An endless animation never brings its element to rest.
  const end = effect.getComputedTiming().endTime;
  return typeof end === 'number' && Number.isFinite(end);
}

export function domBannerViewport(win: Window = window): BannerViewport {
  const doc = win.document;
  return {
    isExposed: (host) => host.isConnected && host.closest(COVERED_HOST) === null,
    async settled(host) {
      // Old web views lack the Web Animations API; they get the banner where the host is now.
      if (typeof doc.getAnimations !== 'function') return;
      const moving = doc.getAnimations().filter((a) => isRunningOver(a, host));
      if (moving.length === 0) return;
      // A paused animation would hold the banner back for ever.
      await Promise.race([
        Promise.all(moving.map((a) => a.finished.catch(() => undefined))),
        new Promise((done) => win.setTimeout(done, SETTLE_LIMIT_MS)),
      ]);
    },
    placement(host) {
      const bottom = host.getBoundingClientRect().bottom;
      return {
        bottomMargin: Math.max(0, Math.round(win.innerHeight - bottom)),
        viewportWidth: win.innerWidth,
      };
    },
    watch(listener) {
      new MutationObserver(listener).observe(doc.documentElement, {
        subtree: true,
        attributes: true,
        attributeFilter: ['inert', 'aria-hidden'],
      });
      win.addEventListener('resize', listener);
    },
  };
}
