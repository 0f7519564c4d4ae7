import { destinationOf, schemeOf } from './destination';
import type { WebView, WebViewFactory, WebViewLoadErrorCode, WebViewSettings } from './web-view';

// The part of the Navigation API used here; TypeScript's DOM library does not describe it yet.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly info: unknown;
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

interface NavigationLike extends EventTarget {
  navigate(
    url: string,
    options: { readonly info: unknown; readonly history: 'replace' },
  ): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

type FrameWindow = Window & { readonly navigation?: NavigationLike };

/** Marks the second attempt of a navigation the page has allowed. */
const DECIDED = 'webViewDecided';

// What a native view lets its pages do, except taking the whole app away (no top navigation).
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

export interface IframeWebViewEnvironment {
  readonly document: Document;
  /** Address the packaged files' paths are relative to. */
  readonly baseUrl: string;
  /** Runs `callback` before the next frame is drawn. */
  readonly beforeNextFrame: (callback: () => void) => void;
  /** Passes an address of another scheme (mail, phone, another app's) to the system. */
  readonly handOff: (url: string) => void;
  /** The app's uncaught-error path, for failures of what a tap in the document started. */
  readonly reportError: (error: unknown) => void;
}

/** The HTTP status the document came with; 200 where the browser does not tell. */
function responseStatusOf(doc: Document): number {
  // Older web views (and test documents) may lack the timing entries.
  const timing = doc.defaultView?.performance as Partial<Performance> | undefined;
  const entry = timing?.getEntriesByType?.('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  return entry?.responseStatus || 200;
}

function isDecided(info: unknown): boolean {
  return (
    typeof info === 'object' && info !== null && (info as Record<string, unknown>)[DECIDED] === true
  );
}

function linkOf(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | null {
  // Duck-typed: the frame's elements belong to another realm than our constructors.
  const element = target as Partial<Element> | null;
  const link = element?.closest?.<HTMLAnchorElement>('a[href], area[href]');
  return link && typeof link.href === 'string' ? link : null;
}

/** The link would open a new window or another frame, which fires no navigate event here. */
function opensElsewhere(link: HTMLAnchorElement | HTMLAreaElement, event: MouseEvent): boolean {
  if (event.type === 'auxclick' || event.ctrlKey || event.metaKey || event.shiftKey) return true;
  const baseTarget = link.ownerDocument.querySelector('base[target]')?.getAttribute('target');
  const target = (link.getAttribute('target') ?? baseTarget ?? '').trim().toLowerCase();
  return target !== '' && target !== '_self';
}

function isFragmentOf(url: string, documentUrl: string): boolean {
  const withoutFragment = (u: string) => u.split('#')[0];
  return url.includes('#') && withoutFragment(url) === withoutFragment(documentUrl);
}

/**
 * The embedded web view of the browser: a same-origin frame whose navigations the page decides.
 * A frame can show only pages that allow being framed, and cannot tell a refused page from a
 * loaded one; so it shows the app's own documents only, and every other web address opens in
 * the app's browser view, the document staying as it was.
 */
export class IframeWebView implements WebView {
  readonly element: HTMLIFrameElement;
  private disposed = false;
  /**
   * Removes each listener the view added, on its documents too: a document that had the focus
   * when its page left the stack can outlive the page, and must not keep the page alive.
   */
  private readonly listeners: (() => void)[] = [];
  /** Documents, windows and navigation objects listened to; a window may outlive its document. */
  private readonly watched = new WeakSet<object>();
  private watching = false;
  /** What the frame was last sent to, for the report when it cannot be shown. */
  private requested: string;
  /** A failure was reported and no document has loaded since: the error page failing ends here. */
  private failed = false;
  private readonly appOrigin: string;

  constructor(
    private readonly settings: WebViewSettings,
    private readonly env: IframeWebViewEnvironment,
  ) {
    this.appOrigin = new URL(env.baseUrl).origin;
    const frame = env.document.createElement('iframe');
    frame.title = settings.title;
    frame.setAttribute('sandbox', SANDBOX);
    if (!settings.mediaPlaybackRequiresUserGesture) frame.setAttribute('allow', 'autoplay');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    this.listen(frame, 'load', () => this.onFrameLoad());
    this.requested = this.assetUrl(settings.initialAsset);
    frame.src = this.requested;
    this.element = frame;
    this.watchForDocument();
  }

  loadAsset(path: string): void {
    this.navigateFrame(this.assetUrl(path));
  }

  dispose(): void {
    this.disposed = true;
    this.watching = false;
    for (const remove of this.listeners.splice(0)) remove();
    // The browser would keep a removed frame that has the focus, and its document with it.
    if (this.env.document.activeElement === this.element) this.element.blur();
  }

  private assetUrl(path: string): string {
    return new URL(path, this.env.baseUrl).href;
  }

  /** The shown document; null while the browser's own error document (a foreign one) is shown. */
  private frameDocument(): Document | null {
    return this.element.contentDocument;
  }

  /**
   * A document can be tapped from its first drawn frame, long before its `load`; a new one is
   * looked for before every frame until it is there, so that no tap finds it unwatched.
   */
  private watchForDocument(): void {
    if (this.watching) return;
    this.watching = true;
    const check = () => {
      if (!this.watching || this.disposed) return;
      const doc = this.frameDocument();
      if (doc && !this.watched.has(doc)) {
        this.watch(doc);
        // The frame's initial empty document is followed by the one it was sent to.
        if (doc.URL !== 'about:blank') {
          this.watching = false;
          return;
        }
      }
      this.env.beforeNextFrame(check);
    };
    this.env.beforeNextFrame(check);
  }

  private onFrameLoad(): void {
    this.watching = false;
    const doc = this.frameDocument();
    if (doc) this.watch(doc);
    const status = doc ? responseStatusOf(doc) : 0;
    if (doc && status < 400) {
      this.failed = false;
      return;
    }
    // No document of the app's origin (the browser shows its error page), or the host's answer
    // to a document it does not serve: either way the document is not there.
    if (this.failed) return;
    this.failed = true;
    if (doc) this.fail(this.requested, 'notServed', `The host answered ${status}`);
    else this.fail(this.requested, 'networkFailure', 'The document could not be loaded');
  }

  private watch(doc: Document): void {
    const win: FrameWindow | null = doc.defaultView;
    if (!win) return;
    const once = (target: object, listen: () => void) => {
      if (this.watched.has(target)) return;
      this.watched.add(target);
      listen();
    };
    once(doc, () => {
      const onClick = (event: Event) =>
        this.onLinkClick(event as MouseEvent, doc, win.navigation !== undefined);
      this.listen(doc, 'click', onClick, true);
      this.listen(doc, 'auxclick', onClick, true);
    });
    // A window is kept for the document that replaces its initial empty one.
    once(win, () => this.listen(win, 'pagehide', () => this.watchForDocument()));
    const navigation = win.navigation;
    if (navigation) {
      once(navigation, () =>
        this.listen(navigation, 'navigate', (event) =>
          this.onNavigate(event as NavigateEventLike, navigation),
        ),
      );
    }
  }

  /** Listens until the view is disposed (each document and window is another realm). */
  private listen(
    target: EventTarget,
    type: string,
    handler: (event: Event) => void,
    capture = false,
  ): void {
    if (this.disposed) return;
    target.addEventListener(type, handler, capture);
    this.listeners.push(() => target.removeEventListener(type, handler, capture));
  }

  private onNavigate(event: NavigateEventLike, navigation: NavigationLike): void {
    if (isDecided(event.info) || !event.cancelable) return;
    if (event.hashChange && event.navigationType === 'push') {
      // The same move in place of the entry: the view's own history is not on the back road.
      event.preventDefault();
      this.replaceWith(navigation, event.destination.url);
      return;
    }
    // As a native view: fragment moves, form posts, downloads, reloads and traversals go on.
    if (
      event.hashChange ||
      event.formData !== null ||
      event.downloadRequest !== null ||
      event.navigationType === 'reload' ||
      event.navigationType === 'traverse'
    ) {
      if (!event.hashChange) this.requested = event.destination.url;
      return;
    }
    event.preventDefault();
    this.offer(event.destination.url);
  }

  private onLinkClick(event: MouseEvent, doc: Document, hasNavigationApi: boolean): void {
    if (event.defaultPrevented) return;
    if (event.button !== (event.type === 'auxclick' ? 1 : 0)) return;
    const link = linkOf(event.target);
    if (!link || link.hasAttribute('download')) return;
    const url = link.href;
    if (schemeOf(url) === 'javascript:') return;
    const elsewhere = opensElsewhere(link, event);
    // Same-window links raise a navigate event where the browser has the Navigation API.
    if (!elsewhere && hasNavigationApi) return;
    if (!elsewhere && isFragmentOf(url, doc.URL)) {
      // A fragment move replaces the entry: one back closes the page, whatever was read.
      event.preventDefault();
      doc.defaultView?.location.replace(url);
      return;
    }
    // A new window or another frame: the link is this view's to decide as well.
    event.preventDefault();
    this.offer(url);
  }

  private offer(url: string): void {
    this.settings
      .onNavigationRequest(url)
      .then((decision) => {
        if (decision === 'allow' && !this.disposed) return this.go(url);
      })
      .catch((error: unknown) => this.env.reportError(error));
  }

  /** Sends an allowed address where it is shown; a browser view opens within the tap's grace. */
  private go(url: string): Promise<void> | undefined {
    switch (destinationOf(url, this.appOrigin)) {
      case 'view':
        this.navigateFrame(url);
        return;
      case 'browser':
        return this.settings.browser.open(url);
      case 'system':
        this.env.handOff(url);
        return;
      case 'none':
        this.fail(
          url,
          'unsupportedScheme',
          `The view cannot show ${schemeOf(url) || 'this'} addresses`,
        );
        return;
    }
  }

  private fail(url: string, code: WebViewLoadErrorCode, message: string): void {
    if (!this.disposed) this.settings.onLoadError({ url, code, message });
  }

  private navigateFrame(url: string): void {
    this.requested = url;
    const frame = this.element;
    const win: FrameWindow | null = frame.contentWindow;
    if (!win) {
      frame.src = url;
      return;
    }
    let navigation: NavigationLike | undefined;
    try {
      navigation = win.navigation;
    } catch {
      // The browser's error document is shown; its window offers nothing but `location`.
      navigation = undefined;
    }
    // Always replacing: the view's own history must not sit on the app's back road.
    if (navigation) this.replaceWith(navigation, url);
    else win.location.replace(url);
  }

  private replaceWith(navigation: NavigationLike, url: string): void {
    const result = navigation.navigate(url, { info: { [DECIDED]: true }, history: 'replace' });
    result.committed.catch(() => {});
    result.finished.catch(() => {});
  }
}

export const createIframeWebView: WebViewFactory = (settings) =>
  new IframeWebView(settings, {
    document,
    baseUrl: new URL(import.meta.env.BASE_URL, document.baseURI).href,
    beforeNextFrame: (callback) => requestAnimationFrame(callback),
    // The top window is not sandboxed: the browser, or the Android shell, hands the address to
    // the app that handles its scheme and stays on the page.
    handOff: (url) => window.location.assign(url),
    // Thrown where nothing catches it, as every other uncaught error of the app.
    reportError: (error) =>
      queueMicrotask(() => {
        throw error;
      }),
  });
