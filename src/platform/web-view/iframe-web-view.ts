import { EARLY_FRAME_LOADED, EARLY_FRAME_SHOWN, takeEarlyFrame } from '../early-taps/early-taps';
import { destinationOf, isPackagedPath, schemeOf } from './destination';
import { documentMessageOf } from './document-messages';
import { documentAddress, documentsOriginOf } from './documents-origin';
import { webViewAllow, webViewSandbox } from './packaged-document';
import type { WebView, WebViewFactory, WebViewLoadErrorCode, WebViewSettings } from './web-view';

/**
 * How long a document's bridge may take to be heard after its frame's `load`: the two come
 * from different processes, in no fixed order.
 */
export const BRIDGE_GRACE_MS = 500;

export interface IframeWebViewEnvironment {
  readonly window: Window;
  /**
   * The origin the packaged files are shown from. "null": an opaque one, the files coming from
   * `filesOrigin` (the Android shell serves them itself, off its network).
   */
  readonly documentsOrigin: string;
  /** Where the packaged files are asked for: the documents' origin, or the app's own. */
  readonly filesOrigin: string;
  /** The app's own origin: its addresses are the app's, never a document. */
  readonly appOrigin: string;
  /** Passes an address of another scheme (mail, phone, another app's) to the system. */
  readonly handOff: (url: string) => void;
  /**
   * Hands a packaged file the view does not show (a PDF, an archive, a download) to the
   * system's app for it; absent, the file opens in the browser view, whose viewer shows it.
   */
  readonly openFile?: (url: string) => Promise<void>;
  /** The app's uncaught-error path, for failures of what a tap in the document started. */
  readonly reportError: (error: unknown) => void;
  readonly setTimeout: (callback: () => void, ms: number) => number;
  readonly clearTimeout: (handle: number) => void;
  /**
   * A frame already loading `url` with the view's own sandbox (started by a tap kept from the
   * first frame), which the view takes over instead of loading the document again.
   */
  readonly earlyFrame?: (url: string) => HTMLIFrameElement | null;
}

/**
 * The embedded web view of the browser: a frame whose document comes from an origin other than
 * the app's, so that its scripts reach neither the app's page, storage and worker nor the native
 * bridge. Its navigations arrive as messages of the link bridge the build adds to every packaged
 * document, and the page decides them. A frame can show only pages that allow being framed, and
 * cannot tell a refused page from a loaded one; so it shows packaged files only, and every other
 * web address opens in the app's browser view, the document staying as it was.
 */
export class IframeWebView implements WebView {
  readonly element: HTMLIFrameElement;
  private disposed = false;
  private readonly removeListeners: (() => void)[] = [];
  /** What the frame was last sent to, for the report when it cannot be shown. */
  private requested: string;
  /** A failure was reported and no document has shown since: the error page failing ends here. */
  private failed = false;
  /** The bridge of the document now loading has been heard. */
  private bridgeHeard = false;
  private awaitingBridge: number | undefined;
  /** The frame shows, or is loading, a form's answer from outside: no bridge is expected. */
  private showsAnswer = false;

  constructor(
    private readonly settings: WebViewSettings,
    private readonly env: IframeWebViewEnvironment,
  ) {
    this.requested = this.assetUrl(settings.initialAsset);
    const sandbox = webViewSandbox(env.documentsOrigin === 'null');
    const allow = webViewAllow(settings.mediaPlaybackRequiresUserGesture, settings.permissions);
    const early = env.earlyFrame?.(this.requested) ?? null;
    // Its document runs with the flags it was loaded with: only the very same ones will do.
    const adopted =
      early?.getAttribute('sandbox') === sandbox && early.getAttribute('allow') === (allow ?? null)
        ? early
        : null;
    if (early && !adopted) early.remove();
    const frame = adopted ?? env.window.document.createElement('iframe');
    // Hidden from the reader until now; the view's own look follows.
    frame.removeAttribute('aria-hidden');
    frame.removeAttribute('tabindex');
    frame.title = settings.title;
    frame.setAttribute('sandbox', sandbox);
    if (allow) frame.setAttribute('allow', allow);
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    this.listen(frame, 'load', () => this.onFrameLoad());
    this.listen(env.window, 'message', (event) => this.onMessage(event as MessageEvent));
    this.element = frame;
    if (!adopted) {
      frame.src = this.requested;
    } else if (adopted.hasAttribute(EARLY_FRAME_SHOWN)) {
      // Its bridge spoke before this view listened: the first frame's script heard it.
      this.bridgeHeard = !adopted.hasAttribute(EARLY_FRAME_LOADED);
    } else if (adopted.hasAttribute(EARLY_FRAME_LOADED)) {
      queueMicrotask(() => this.onFrameLoad());
    }
  }

  loadAsset(path: string): void {
    this.navigateFrame(this.assetUrl(path));
  }

  dispose(): void {
    this.disposed = true;
    this.stopAwaitingBridge();
    for (const remove of this.removeListeners.splice(0)) remove();
    // The browser would keep a removed frame that has the focus, and its document with it.
    if (this.env.window.document.activeElement === this.element) this.element.blur();
  }

  private assetUrl(path: string): string {
    return documentAddress(path, this.env.filesOrigin);
  }

  private listen(target: EventTarget, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.removeListeners.push(() => target.removeEventListener(type, handler));
  }

  /** Only the frame this view made, showing a document of the documents' origin, is heard. */
  private onMessage(event: MessageEvent): void {
    if (this.disposed || event.source !== this.element.contentWindow) return;
    if (event.origin !== this.env.documentsOrigin) return;
    const message = documentMessageOf(event.data);
    if (!message) return;
    if (message.kind === 'documentShown') {
      this.failed = false;
      if (this.awaitingBridge !== undefined) this.stopAwaitingBridge();
      else this.bridgeHeard = true;
      return;
    }
    if (message.kind === 'formSent') {
      this.requested = message.url;
      this.showsAnswer = true;
      this.bridgeHeard = false;
      this.stopAwaitingBridge();
      return;
    }
    if (message.kind === 'escapePressed') {
      this.pressEscape();
      return;
    }
    // Only the shell's frames ask for downloads; elsewhere the frame downloads by itself, and a
    // document's own message must not make a packaged page open outside its frame.
    this.offer(message.url, message.download === true && this.env.openFile !== undefined);
  }

  /** The document's Escape reaches the page as if pressed on the view, whose keys it takes. */
  private pressEscape(): void {
    const init = { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true };
    this.element.dispatchEvent(new KeyboardEvent('keydown', init));
  }

  private onFrameLoad(): void {
    if (this.showsAnswer) return;
    if (this.bridgeHeard) {
      this.bridgeHeard = false;
      return;
    }
    // A packaged file that is no document (a picture) has no bridge to be heard.
    if (!/\.html?$/i.test(this.pathOf(this.requested) ?? '')) return;
    this.stopAwaitingBridge();
    this.awaitingBridge = this.env.setTimeout(() => {
      this.awaitingBridge = undefined;
      // No packaged document: the browser's error document, a server's error, a foreign page.
      if (this.failed || this.disposed) return;
      this.failed = true;
      this.fail(this.requested, 'networkFailure', 'The document could not be loaded');
    }, BRIDGE_GRACE_MS);
  }

  private stopAwaitingBridge(): void {
    if (this.awaitingBridge !== undefined) this.env.clearTimeout(this.awaitingBridge);
    this.awaitingBridge = undefined;
  }

  private pathOf(url: string): string | undefined {
    try {
      return new URL(url).pathname;
    } catch {
      return undefined;
    }
  }

  /** The path of an address of the app or of the documents that names no packaged file. */
  private appPathOf(url: string): string | undefined {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return undefined;
    }
    const own = [this.env.appOrigin, this.env.filesOrigin];
    if (!own.includes(address.origin) || isPackagedPath(address.pathname)) return undefined;
    return address.pathname;
  }

  private offer(url: string, download: boolean): void {
    this.settings
      .onNavigationRequest(url, this.appPathOf(url))
      .then((decision) => {
        if (decision === 'allow' && !this.disposed) return this.go(url, download);
      })
      .catch((error: unknown) => this.env.reportError(error));
  }

  /** Sends an allowed address where it is shown; a browser view opens within the tap's grace. */
  private go(url: string, download: boolean): Promise<void> | undefined {
    switch (destinationOf(url, this.env.filesOrigin, download)) {
      case 'view':
        this.navigateFrame(url);
        return;
      case 'file':
        return this.env.openFile ? this.env.openFile(url) : this.settings.browser.open(url);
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
    this.showsAnswer = false;
    this.bridgeHeard = false;
    this.stopAwaitingBridge();
    const win = this.element.contentWindow;
    // Always replacing: the view's own history must not sit on the app's back road.
    if (win) win.location.replace(url);
    else this.element.src = url;
  }
}

/**
 * The browser's frames: documents from the documents' origin of the build's setting (`setting`),
 * or, with none (the Android shell), from the app's own files in frames of an opaque origin.
 */
export function iframeWebViews(
  setting: string | undefined,
  openFile?: (url: string) => Promise<void>,
): WebViewFactory {
  const appOrigin = window.location.origin;
  const documentsOrigin = setting ? documentsOriginOf(setting, window.location.href) : 'null';
  const environment: IframeWebViewEnvironment = {
    window,
    documentsOrigin,
    filesOrigin: setting ? documentsOrigin : appOrigin,
    appOrigin,
    // The top window is not sandboxed: the browser, or the Android shell, hands the address to
    // the app that handles its scheme and stays on the page.
    handOff: (url) => window.location.assign(url),
    ...(openFile ? { openFile } : {}),
    // Thrown where nothing catches it, as every other uncaught error of the app.
    reportError: (error) =>
      queueMicrotask(() => {
        throw error;
      }),
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (handle) => window.clearTimeout(handle),
    earlyFrame: takeEarlyFrame,
  };
  return (settings) => new IframeWebView(settings, environment);
}
