import {
  capacitorInAppBrowser,
  WEB_VIEW_OPTIONS,
} from '../in-app-browser/capacitor-in-app-browser';
import { FakeInAppBrowserPlugin } from '../in-app-browser/fake-in-app-browser-plugin';
import type { InAppBrowser } from '../in-app-browser/in-app-browser';
import { IframeWebView } from './iframe-web-view';
import { WEB_VIEW_SANDBOX } from './packaged-document';
import type { NavigationDecision, WebViewLoadError } from './web-view';

const BASE = 'http://localhost:3000/';
const GUIDE = 'downloaded_assets/guide/index.html';

/**
 * A view in the test's document, the Android side played by the plug-in's fake. The test page
 * has no Navigation API, so every link is decided from its click, as in older web views.
 */
function setUp(decide: (url: string | undefined) => NavigationDecision = () => 'allow') {
  const plugin = new FakeInAppBrowserPlugin();
  const frames: (() => void)[] = [];
  const handedOff: string[] = [];
  const uncaught: unknown[] = [];
  const loadErrors: WebViewLoadError[] = [];
  const requests: (string | undefined)[] = [];
  const browser: InAppBrowser = capacitorInAppBrowser(plugin);
  const view = new IframeWebView(
    {
      initialAsset: GUIDE,
      title: 'Guide',
      mediaPlaybackRequiresUserGesture: false,
      onNavigationRequest: (url) => {
        requests.push(url);
        return Promise.resolve(decide(url));
      },
      onLoadError: (error) => loadErrors.push(error),
      browser,
    },
    {
      document,
      baseUrl: BASE,
      beforeNextFrame: (callback) => frames.push(callback),
      handOff: (url) => handedOff.push(url),
      reportError: (error) => uncaught.push(error),
    },
  );
  document.body.replaceChildren(view.element);
  const runFrame = () => frames.splice(0).forEach((callback) => callback());
  // The document as it is while it is parsed: shown, and not yet loaded.
  const doc = view.element.contentDocument as Document;
  doc.replaceChildren(doc.createElement('html'));
  doc.documentElement.append(doc.createElement('body'));
  const tap = (href: string): HTMLAnchorElement => {
    const link = doc.createElement('a');
    link.href = href;
    doc.body.replaceChildren(link);
    link.click();
    return link;
  };
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { view, plugin, runFrame, doc, tap, settled, handedOff, uncaught, loadErrors, requests };
}

describe('the embedded web view', () => {
  it('decides a link tapped before its document has finished loading', async () => {
    const { runFrame, doc, tap, settled, requests, view } = setUp();
    expect(doc.readyState).not.toBe('complete');
    runFrame();
    tap('quelvixv3://about');
    await settled();
    expect(requests).toEqual(['quelvixv3://about']);
    expect(view.element.contentDocument).toBe(doc);
  });

  it('shows a web address in the native browser view and leaves its document as it was', async () => {
    const { runFrame, doc, tap, settled, plugin, view, uncaught } = setUp();
    runFrame();
    tap('https://support.google.com/android/answer/7664692');
    await settled();
    expect(plugin.calls).toEqual([
      { url: 'https://support.google.com/android/answer/7664692', options: WEB_VIEW_OPTIONS },
    ]);
    expect(plugin.shown).toBe('https://support.google.com/android/answer/7664692');

    // Closing the browser view finds the document where it was, and its links still answer.
    plugin.closeView();
    expect(view.element.contentDocument).toBe(doc);
    expect(view.element.src).toBe(BASE + GUIDE);
    tap('http://example.org/other');
    await settled();
    expect(plugin.calls.map((c) => c.url)).toEqual([
      'https://support.google.com/android/answer/7664692',
      'http://example.org/other',
    ]);
    expect(uncaught).toEqual([]);
  });

  it('sends a failure to open the browser view to the uncaught-error path', async () => {
    const { runFrame, tap, settled, plugin, uncaught, loadErrors } = setUp();
    runFrame();
    plugin.refusal = new Error('The web view could not be opened');
    tap('https://support.google.com/android');
    await settled();
    expect(uncaught).toEqual([new Error('Could not launch https://support.google.com/android')]);
    expect((uncaught[0] as Error).cause).toBe(plugin.refusal);
    expect(loadErrors).toEqual([]);
  });

  it('hands other schemes to the system and refuses those it cannot show', async () => {
    const { runFrame, tap, settled, handedOff, loadErrors, plugin } = setUp();
    runFrame();
    tap('mailto:help@quelvix.example');
    tap('tel:+15550100');
    tap('data:text/html,<h1>Data</h1>');
    await settled();
    expect(handedOff).toEqual(['mailto:help@quelvix.example', 'tel:+15550100']);
    expect(loadErrors.map((e) => [e.url, e.code])).toEqual([
      ['data:text/html,<h1>Data</h1>', 'unsupportedScheme'],
    ]);
    expect(plugin.calls).toEqual([]);
  });

  it('does nothing with a link the page cancels', async () => {
    const { runFrame, tap, settled, handedOff, plugin, requests } = setUp(() => 'cancel');
    runFrame();
    tap('https://support.google.com/android');
    tap('mailto:help@quelvix.example');
    await settled();
    expect(requests).toHaveLength(2);
    expect(handedOff).toEqual([]);
    expect(plugin.calls).toEqual([]);
  });

  it('moves to a fragment in place of the entry, not as a step of the back road', async () => {
    const { runFrame, doc, tap, settled, requests } = setUp();
    runFrame();
    const win = doc.defaultView as Window;
    const entries = win.history.length;
    tap('#battery');
    tap('#display');
    await settled();
    expect(win.location.hash).toBe('#display');
    expect(win.history.length).toBe(entries);
    expect(requests).toEqual([]);
  });

  it('leaves its document alone once disposed', async () => {
    const { runFrame, tap, settled, requests, view } = setUp();
    runFrame();
    view.dispose();
    tap('quelvixv3://about');
    await settled();
    expect(requests).toEqual([]);
  });
});

describe('a frame a kept tap started for the document', () => {
  /** A view of GUIDE made while `early` (in the document) loads it; what the view asked for. */
  function viewWith(early: HTMLIFrameElement) {
    document.body.replaceChildren(early);
    const asked: string[] = [];
    const view = new IframeWebView(
      {
        initialAsset: GUIDE,
        title: 'Guide',
        mediaPlaybackRequiresUserGesture: false,
        onNavigationRequest: () => Promise.resolve('allow'),
        onLoadError: () => {},
        browser: { open: () => Promise.resolve() },
      },
      {
        document,
        baseUrl: BASE,
        beforeNextFrame: () => {},
        handOff: () => {},
        reportError: () => {},
        earlyFrame: (url) => {
          asked.push(url);
          return early;
        },
      },
    );
    return { view, asked };
  }

  function early(sandbox: string): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', sandbox);
    frame.setAttribute('allow', 'autoplay');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    return frame;
  }

  it("is taken over when it has the view's own flags, shown to the reader from then on", () => {
    const frame = early(WEB_VIEW_SANDBOX);
    const { view, asked } = viewWith(frame);
    expect(asked).toEqual([`${BASE}${GUIDE}`]);
    expect(view.element).toBe(frame);
    expect(frame.isConnected).toBe(true);
    expect([frame.getAttribute('aria-hidden'), frame.getAttribute('tabindex')]).toEqual([
      null,
      null,
    ]);
  });

  it('is removed when its flags differ, and the view loads the document itself', () => {
    const frame = early('allow-scripts allow-same-origin allow-top-navigation');
    const { view } = viewWith(frame);
    expect(view.element).not.toBe(frame);
    expect(frame.isConnected).toBe(false);
    expect(view.element.getAttribute('src')).toBe(`${BASE}${GUIDE}`);
  });
});
