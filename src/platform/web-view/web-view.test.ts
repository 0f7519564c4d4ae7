import { FakeInAppBrowser } from '../in-app-browser/fake-in-app-browser';
import { FakeWebView } from './fake-web-view';
import type { NavigationDecision, WebView, WebViewSettings } from './web-view';
import { letTimersRun } from '../../testing/let-timers-run';
import {
  DOCUMENTS_ORIGIN as DOCUMENTS,
  TEST_DOCUMENT,
  testIframeWebView,
} from '../../testing/test-iframe-web-view';

/** A view showing the test document, with the document's part played by the test. */
interface Shown {
  readonly view: WebView;
  /** The document starts a navigation to `url`. */
  readonly documentAsks: (url: string) => Promise<void>;
  /** The packaged file the view shows now. */
  readonly shown: () => string;
}

type Make = (settings: WebViewSettings) => Shown;

const iframe: Make = (settings) => {
  const { view, post } = testIframeWebView(settings);
  return {
    view,
    documentAsks: async (url) => {
      post({ kind: 'navigationRequested', url, newWindow: false });
      await letTimersRun();
    },
    shown: () => new URL(view.element.src).pathname.slice(1),
  };
};

const fake: Make = (settings) => {
  const view = new FakeWebView(settings);
  return {
    view,
    documentAsks: async (url) => {
      await view.request(url);
    },
    shown: () => view.loadedAssets.at(-1) ?? '',
  };
};

const views: [string, Make][] = [
  ['frame', iframe],
  ['fake', fake],
];

function settingsThat(decide: NavigationDecision) {
  const asked: (string | undefined)[] = [];
  const settings: WebViewSettings = {
    initialAsset: TEST_DOCUMENT,
    title: 'Document',
    onNavigationRequest: (url) => {
      asked.push(url);
      return Promise.resolve(decide);
    },
    onLoadError: () => {},
    mediaPlaybackRequiresUserGesture: false,
    permissions: [],
    browser: new FakeInAppBrowser(),
  };
  return { settings, asked };
}

afterEach(() => document.body.replaceChildren());

describe.each(views)('the %s web view', (_, make) => {
  it('shows its first document, named by the page title', () => {
    const { shown, view } = make(settingsThat('allow').settings);
    expect(shown()).toBe(TEST_DOCUMENT);
    expect(view.element.getAttribute('title') ?? view.element.getAttribute('aria-label')).toBe(
      'Document',
    );
  });

  it('offers the page each navigation its document starts; one cancelled leaves it as it was', async () => {
    const { settings, asked } = settingsThat('cancel');
    const { documentAsks, shown } = make(settings);
    await documentAsks('quelvixv3://about');
    await documentAsks(`${DOCUMENTS}/downloaded_assets/guide/more.html`);
    expect(asked).toEqual(['quelvixv3://about', `${DOCUMENTS}/downloaded_assets/guide/more.html`]);
    expect(shown()).toBe(TEST_DOCUMENT);
  });

  it('offers nothing more once disposed', async () => {
    const { settings, asked } = settingsThat('allow');
    const { documentAsks, view } = make(settings);
    view.dispose();
    await documentAsks('quelvixv3://about');
    expect(asked).toEqual([]);
  });
});
