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

const LOADABLE_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

// What a native view lets its pages do, except taking the whole app away (no top navigation).
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

const PROBE_TIMEOUT_MS = 30_000;

export interface IframeWebViewEnvironment {
  readonly document: Document;
  /** Address the packaged files' paths are relative to. */
  readonly baseUrl: string;
  /** Settles once the address answered at all; rejects when it cannot be reached. */
  readonly probe: (url: string) => Promise<void>;
}

/**
 * A cross-origin frame that fails to load ends on the browser's own error document, which the
 * app cannot see; so an address is tried before the frame is sent there. Only the headers are
 * awaited: any answer, even an error status, is shown as the server sent it.
 */
export async function probeReachable(url: string): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('Timed out')), PROBE_TIMEOUT_MS);
  try {
    await fetch(url, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    });
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

function schemeOf(url: string): string {
  return (/^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? '').toLowerCase();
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

/** The embedded web view of the browser: a same-origin frame whose navigations the page decides. */
export class IframeWebView implements WebView {
  readonly element: HTMLIFrameElement;
  private disposed = false;
  private readonly watched = new WeakSet<Document>();

  constructor(
    private readonly settings: WebViewSettings,
    private readonly env: IframeWebViewEnvironment,
  ) {
    const frame = env.document.createElement('iframe');
    frame.title = settings.title;
    frame.setAttribute('sandbox', SANDBOX);
    if (!settings.mediaPlaybackRequiresUserGesture) frame.setAttribute('allow', 'autoplay');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    // Every load brings a new document, whose listeners must be attached anew.
    frame.addEventListener('load', () => this.watch());
    frame.src = this.assetUrl(settings.initialAsset);
    this.element = frame;
  }

  loadAsset(path: string): void {
    this.navigateFrame(this.assetUrl(path));
  }

  dispose(): void {
    this.disposed = true;
  }

  private assetUrl(path: string): string {
    return new URL(path, this.env.baseUrl).href;
  }

  private watch(): void {
    const frame = this.element;
    const win: FrameWindow | null = frame.contentWindow;
    // Null while a foreign document is shown: its navigations are its own.
    const doc = frame.contentDocument;
    if (!win || !doc || this.watched.has(doc)) return;
    this.watched.add(doc);
    const navigation = win.navigation;
    navigation?.addEventListener('navigate', (event) =>
      this.onNavigate(event as NavigateEventLike),
    );
    const onClick = (event: MouseEvent) => this.onLinkClick(event, doc, navigation !== undefined);
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('auxclick', onClick, true);
  }

  private onNavigate(event: NavigateEventLike): void {
    if (isDecided(event.info) || !event.cancelable) return;
    // As a native view: fragment moves, form posts, downloads, reloads and traversals go on.
    if (event.hashChange || event.formData !== null || event.downloadRequest !== null) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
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
    if (!elsewhere && (hasNavigationApi || isFragmentOf(url, doc.URL))) return;
    // A new window or another frame: the link loads in this view instead.
    event.preventDefault();
    this.offer(url);
  }

  private offer(url: string): void {
    // A failing decision is not ours to swallow: it reaches the app's uncaught-error path.
    void this.settings.onNavigationRequest(url).then((decision) => {
      if (decision === 'allow' && !this.disposed) return this.load(url);
    });
  }

  private async load(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (!LOADABLE_SCHEMES.has(scheme)) {
      this.fail(url, 'unsupportedScheme', `The view cannot load ${scheme || 'this'} addresses`);
      return;
    }
    const remote = scheme === 'http:' || scheme === 'https:';
    if (remote && new URL(url).origin !== new URL(this.env.baseUrl).origin) {
      try {
        await this.env.probe(url);
      } catch (error) {
        this.fail(url, 'networkFailure', String(error));
        return;
      }
      if (this.disposed) return;
    }
    this.navigateFrame(url);
  }

  private fail(url: string, code: WebViewLoadErrorCode, message: string): void {
    if (!this.disposed) this.settings.onLoadError({ url, code, message });
  }

  private navigateFrame(url: string): void {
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
      // A foreign document is shown; its window offers nothing but `location`.
      navigation = undefined;
    }
    // Always replacing: the view's own history must not sit on the app's back road.
    if (navigation) {
      const result = navigation.navigate(url, { info: { [DECIDED]: true }, history: 'replace' });
      result.committed.catch(() => {});
      result.finished.catch(() => {});
    } else {
      win.location.replace(url);
    }
  }
}

export const createIframeWebView: WebViewFactory = (settings) =>
  new IframeWebView(settings, {
    document,
    baseUrl: new URL(import.meta.env.BASE_URL, document.baseURI).href,
    probe: probeReachable,
  });
