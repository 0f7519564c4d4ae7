import type {
  AdBackRoute,
  AdEventArguments,
  AdEventName,
  AdRequest,
  AdSdk,
  BannerRequest,
  BannerView,
  InterstitialAd,
} from './ad-sdk';
import './test-ad-network.css';

/** How the test network answers one kind of request. */
export interface TestAdSettings {
  /** False: every load fails with "No fill." (default true). */
  readonly fill?: boolean;
  /** Time from a load request to its outcome, in milliseconds. */
  readonly loadDelayMs?: number;
  /** True: a loaded interstitial reports "failedToShow" instead of coming on screen. */
  readonly failToShow?: boolean;
}

export interface TestAdNetworkSettings {
  readonly banner?: TestAdSettings;
  readonly interstitial?: TestAdSettings;
}

declare global {
  interface Window {
    /**
     * Browser tests set the test network up through this object, set before the app loads
     * (Playwright's `addInitScript`), e.g. `{ interstitial: { fill: false } }`. It is read at
     * every request, so a test may also change it while the app runs. Users never see a switch.
     */
    testAdNetwork?: TestAdNetworkSettings | undefined;
  }
}

const DEFAULT_LOAD_DELAY_MS = { banner: 400, interstitial: 600 } as const;
const NO_FILL = Object.freeze({ code: 3, message: 'No fill.' });
const NOT_SHOWN = Object.freeze({ code: 0, message: 'Internal error.' });

function settingsFor(kind: 'banner' | 'interstitial'): Required<TestAdSettings> {
  const settings = window.testAdNetwork?.[kind];
  return {
    fill: settings?.fill ?? true,
    loadDelayMs: settings?.loadDelayMs ?? DEFAULT_LOAD_DELAY_MS[kind],
    failToShow: settings?.failToShow ?? false,
  };
}

/** Delivers an event on a later turn of the event loop, as a real SDK does. */
function later(emit: (event: AdEventName, args: AdEventArguments) => void) {
  return (event: AdEventName, args: AdEventArguments = null) =>
    setTimeout(() => emit(event, args), 0);
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The network's creatives are its own English, laid out left to right whatever the app's. */
function inEnglish<E extends HTMLElement>(creative: E): E {
  creative.lang = 'en';
  creative.dir = 'ltr';
  return creative;
}

function badge(): HTMLElement {
  return element('span', 'test-ad-badge', 'Test Ad');
}

// A small device glyph, drawn rather than fetched: the test network has no servers.
function creativeArt(className: string): HTMLElement {
  const art = element('span', className);
  art.setAttribute('aria-hidden', 'true');
  art.innerHTML =
    '<svg viewBox="0 0 24 24" width="100%" height="100%"><path fill="currentColor" d="M17 1H7C5.9 1 5 1.9 5 3v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2zm0 18H7V5h10v14zm-5 3.2a1.2 1.2 0 1 1 0-2.4 1.2 1.2 0 0 1 0 2.4z"/></svg>';
  return art;
}

class TestBannerView implements BannerView {
  private host: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private detached = false;
  private readonly emit: ReturnType<typeof later>;

  constructor(private readonly request: BannerRequest) {
    this.emit = later((event, args) => {
      if (!this.detached) request.onEvent(event, args);
    });
  }

  attach(host: HTMLElement): void {
    this.host = host;
    const settings = settingsFor('banner');
    this.timer = setTimeout(() => {
      if (settings.fill) {
        host.replaceChildren(this.creative());
        this.emit('loaded');
        this.emit('impression');
      } else {
        this.emit('failedToLoad', NO_FILL);
      }
    }, settings.loadDelayMs);
  }

  detach(): void {
    this.detached = true;
    clearTimeout(this.timer);
    this.host?.replaceChildren();
    this.host = null;
  }

  private creative(): HTMLElement {
    const { width, height } = this.request.size;
    const creative = inEnglish(element('div', 'test-ad-banner'));
    creative.style.width = `${width}px`;
    creative.style.height = `${height}px`;
    creative.setAttribute('role', 'group');
    creative.setAttribute('aria-label', 'Test Ad');
    const line = element('span', 'test-ad-banner-line');
    line.append(badge(), ` ${width} × ${height} · test ad network`);
    const text = element('span', 'test-ad-banner-text');
    text.append(element('span', 'test-ad-banner-title', 'Nice job! This is a test ad.'), line);
    const action = element('button', 'test-ad-banner-action', 'Open');
    action.type = 'button';
    action.addEventListener('click', () => this.emit('clicked'));
    creative.append(creativeArt('test-ad-banner-art'), text, action);
    return creative;
  }
}

type InterstitialState = 'idle' | 'loading' | 'loaded' | 'used';

/** The one interstitial on screen, if any. */
let onScreen: HTMLElement | null = null;

class TestInterstitial implements InterstitialAd {
  private state: InterstitialState = 'idle';
  private readonly emit: ReturnType<typeof later>;

  constructor(
    request: AdRequest,
    private readonly backRoute: () => AdBackRoute | undefined,
  ) {
    this.emit = later(request.onEvent);
  }

  load(): Promise<void> {
    if (this.state !== 'idle')
      return Promise.reject(new Error('This advertisement was loaded before.'));
    this.state = 'loading';
    const settings = settingsFor('interstitial');
    setTimeout(() => {
      this.state = settings.fill ? 'loaded' : 'used';
      if (settings.fill) this.emit('loaded');
      else this.emit('failedToLoad', NO_FILL);
    }, settings.loadDelayMs);
    return Promise.resolve();
  }

  show(): Promise<void> {
    if (this.state !== 'loaded') return Promise.resolve();
    this.state = 'used';
    if (settingsFor('interstitial').failToShow || onScreen) {
      this.emit('failedToShow', NOT_SHOWN);
      return Promise.resolve();
    }
    this.present();
    this.emit('opened');
    this.emit('impression');
    return Promise.resolve();
  }

  private present(): void {
    const overlay = inEnglish(element('div', 'test-ad-interstitial'));
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test Ad');

    const close = element('button', 'test-ad-close');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close');
    close.innerHTML =
      '<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"/></svg>';

    const top = element('div', 'test-ad-top');
    top.append(badge(), close);

    const hero = element('div', 'test-ad-hero');
    hero.append(creativeArt('test-ad-hero-art'));

    const action = element('button', 'test-ad-action', 'Learn more');
    action.type = 'button';
    action.addEventListener('click', () => this.emit('clicked'));

    const body = element('div', 'test-ad-body');
    body.append(
      element('h2', 'test-ad-title', 'Nice job!'),
      element(
        'p',
        'test-ad-text',
        'This is a full-screen test ad from the test ad network. No advertiser pays for it and nothing is tracked.',
      ),
      action,
    );

    const card = element('div', 'test-ad-card');
    card.append(hero, body);
    overlay.append(top, card, element('p', 'test-ad-footer', 'Ads by the test ad network'));

    // The app underneath is out of reach while the advertisement covers it.
    const covered = [...document.body.children].filter(
      (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
    );
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    for (const child of covered) child.inert = true;
    document.body.append(overlay);
    onScreen = overlay;
    close.focus();

    let shut = false;
    const shutDown = () => {
      if (shut) return;
      shut = true;
      overlay.remove();
      onScreen = null;
      for (const child of covered) child.inert = false;
      focused?.focus();
      // Gives back its history entry when closed by its button; after a back there is none left.
      back?.dismissed();
      this.emit('closed');
    };
    // Back closes the advertisement, as the system back key closes a native one.
    const back = this.backRoute()?.openOverlay(shutDown);
    close.addEventListener('click', shutDown);
  }
}

/** The web's ad SDK: a local test ad network with no servers behind it. */
export function webAdSdk(): Required<AdSdk> {
  let backRoute: AdBackRoute | undefined;
  return {
    createBannerView: (request) => new TestBannerView(request),
    createInterstitial: (request) => new TestInterstitial(request, () => backRoute),
    routeBackThrough: (route) => {
      backRoute = route;
    },
  };
}
