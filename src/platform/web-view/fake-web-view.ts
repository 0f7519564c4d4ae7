import type {
  NavigationDecision,
  WebView,
  WebViewFactory,
  WebViewLoader,
  WebViewLoadError,
  WebViewSettings,
} from './web-view';

/** A web view that loads nothing; tests play the document's part through it. */
export class FakeWebView implements WebView {
  readonly element: HTMLElement;
  /** Every packaged file the view was told to show, the initial document first. */
  readonly loadedAssets: string[];
  disposed = false;

  constructor(readonly settings: WebViewSettings) {
    this.element = document.createElement('div');
    this.element.setAttribute('role', 'document');
    this.element.setAttribute('aria-label', settings.title);
    this.loadedAssets = [settings.initialAsset];
  }

  loadAsset(path: string): void {
    this.loadedAssets.push(path);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The document asks to go to `url`; a disposed view, as a real one, asks the page nothing. */
  request(url: string | undefined, appPath?: string): Promise<NavigationDecision> {
    if (this.disposed) return Promise.resolve('cancel');
    return this.settings.onNavigationRequest(url, appPath);
  }

  failLoad(error: WebViewLoadError): void {
    this.settings.onLoadError(error);
  }
}

/** A factory that keeps every view it made. */
export function fakeWebViews() {
  const created: FakeWebView[] = [];
  const factory: WebViewFactory = (settings) => {
    const view = new FakeWebView(settings);
    created.push(view);
    return view;
  };
  const loader: WebViewLoader = () => Promise.resolve(factory);
  return { created, factory, loader };
}
