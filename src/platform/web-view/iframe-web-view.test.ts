import {
  capacitorInAppBrowser,
  WEB_VIEW_OPTIONS,
} from '../in-app-browser/capacitor-in-app-browser';
import { FakeInAppBrowserPlugin } from '../in-app-browser/fake-in-app-browser-plugin';
import type { InAppBrowser } from '../in-app-browser/in-app-browser';
import { EARLY_FRAME_LOADED, EARLY_FRAME_SHOWN } from '../early-taps/early-taps';
import { BRIDGE_GRACE_MS, IframeWebView } from './iframe-web-view';
import {
  APP_ORIGIN as APP,
  DOCUMENTS_ORIGIN as DOCUMENTS,
  TEST_DOCUMENT,
  testIframeWebView,
  testWebViewEnvironment,
} from '../../testing/test-iframe-web-view';
import { webViewSandbox } from './packaged-document';
import type { NavigationDecision, WebViewLoadError } from './web-view';

/**
 * A view in the test's document, the Android side played by the plug-in's fake. The document's
 * bridge is played by messages posted as from the view's frame.
 */
function setUp({
  decide = () => 'allow',
  permissions = [],
  openFile,
}: {
  decide?: (url: string | undefined, appPath?: string) => NavigationDecision;
  permissions?: string[];
  openFile?: (url: string) => Promise<void>;
} = {}) {
  vi.useFakeTimers();
  const plugin = new FakeInAppBrowserPlugin();
  const handedOff: string[] = [];
  const uncaught: unknown[] = [];
  const loadErrors: WebViewLoadError[] = [];
  const requests: [string | undefined, string | undefined][] = [];
  const browser: InAppBrowser = capacitorInAppBrowser(plugin);
  const { view, post } = testIframeWebView(
    {
      initialAsset: TEST_DOCUMENT,
      title: 'Document',
      mediaPlaybackRequiresUserGesture: false,
      permissions,
      onNavigationRequest: (url, appPath) => {
        requests.push([url, appPath]);
        return Promise.resolve(decide(url, appPath));
      },
      onLoadError: (error) => loadErrors.push(error),
      browser,
    },
    {
      handOff: (url) => handedOff.push(url),
      reportError: (error) => uncaught.push(error),
      ...(openFile ? { openFile } : {}),
    },
  );
  const request = (url: string, newWindow = false, download = false) =>
    post({ kind: 'navigationRequested', url, newWindow, ...(download ? { download } : {}) });
  const load = () => view.element.dispatchEvent(new Event('load'));
  const settled = () => vi.advanceTimersByTimeAsync(0);
  return {
    view,
    plugin,
    post,
    request,
    load,
    settled,
    handedOff,
    uncaught,
    loadErrors,
    requests,
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the embedded web view', () => {
  it('shows its document from the documents origin, sandboxed, with only the described permissions', () => {
    const { view } = setUp({ permissions: ['geolocation', 'contacts'] });
    expect(view.element.src).toBe(`${DOCUMENTS}/${TEST_DOCUMENT}`);
    expect(view.element.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-downloads',
      'allow-forms',
      'allow-modals',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(view.element.getAttribute('allow')).toBe('autoplay; geolocation');
  });

  it('hears only its own frame, from the documents origin, in the shapes of the bridge', async () => {
    const { post, request, settled, requests } = setUp();
    post(
      { kind: 'navigationRequested', url: 'quelvixv3://about', newWindow: false },
      { origin: APP },
    );
    post(
      { kind: 'navigationRequested', url: 'quelvixv3://about', newWindow: false },
      { source: window },
    );
    post({ kind: 'navigationRequested', url: 'quelvixv3://about' });
    post({ kind: 'navigationRequested', url: 42, newWindow: false });
    post({ kind: 'navigationRequested', url: 'quelvixv3://about', newWindow: false, download: 1 });
    post({ kind: 'formSent', url: 42 });
    post('quelvixv3://about');
    post({
      kind: 'navigationRequested',
      url: `https://x.example/${'a'.repeat(9000)}`,
      newWindow: false,
    });
    await settled();
    expect(requests).toEqual([]);
    request('quelvixv3://about');
    await settled();
    expect(requests).toEqual([['quelvixv3://about', undefined]]);
  });

  it("names the path of an address of the app's own, which opens as a web address would", async () => {
    const { request, settled, requests, plugin } = setUp();
    request(`${DOCUMENTS}/about`);
    request(`${APP}/`);
    request(`${DOCUMENTS}/downloaded_assets/guide/more.html`);
    await settled();
    expect(requests).toEqual([
      [`${DOCUMENTS}/about`, '/about'],
      [`${APP}/`, '/'],
      [`${DOCUMENTS}/downloaded_assets/guide/more.html`, undefined],
    ]);
    // Never a second app in the frame.
    expect(plugin.calls.map((c) => c.url)).toEqual([`${DOCUMENTS}/about`, `${APP}/`]);
  });

  it('shows a web address in the native browser view and leaves its document as it was', async () => {
    const { request, settled, plugin, view, uncaught } = setUp();
    request('https://support.google.com/android/answer/7664692', true);
    await settled();
    expect(plugin.calls).toEqual([
      { url: 'https://support.google.com/android/answer/7664692', options: WEB_VIEW_OPTIONS },
    ]);
    expect(view.element.src).toBe(`${DOCUMENTS}/${TEST_DOCUMENT}`);
    expect(uncaught).toEqual([]);
  });

  it('sends a failure to open the browser view to the uncaught-error path', async () => {
    const { request, settled, plugin, uncaught, loadErrors } = setUp();
    plugin.refusal = new Error('The web view could not be opened');
    request('https://support.google.com/android');
    await settled();
    expect(uncaught).toEqual([new Error('Could not launch https://support.google.com/android')]);
    expect((uncaught[0] as Error).cause).toBe(plugin.refusal);
    expect(loadErrors).toEqual([]);
  });

  it('hands other schemes to the system and refuses those it cannot show', async () => {
    const { request, settled, handedOff, loadErrors, plugin } = setUp();
    request('mailto:help@quelvix.example');
    request('tel:+15550100');
    request('data:text/html,<h1>Data</h1>');
    await settled();
    expect(handedOff).toEqual(['mailto:help@quelvix.example', 'tel:+15550100']);
    expect(loadErrors.map((e) => [e.url, e.code])).toEqual([
      ['data:text/html,<h1>Data</h1>', 'unsupportedScheme'],
    ]);
    expect(plugin.calls).toEqual([]);
  });

  describe('a packaged file it does not show, or one a link downloads', () => {
    const PDF = `${DOCUMENTS}/downloaded_assets/guide/checklist.pdf`;

    it('opens in the browser view, whose viewer shows it, the document staying as it was', async () => {
      const { request, settled, plugin, view, uncaught } = setUp();
      request(PDF);
      await settled();
      expect(plugin.calls.map((c) => c.url)).toEqual([PDF]);
      expect(view.element.src).toBe(`${DOCUMENTS}/${TEST_DOCUMENT}`);
      expect(uncaught).toEqual([]);
    });

    it("goes to the platform's file hand-off where there is one, and its failure is reported", async () => {
      const opened: string[] = [];
      const refusal = new Error('Could not open it');
      const { request, settled, plugin, uncaught } = setUp({
        openFile: (url) => {
          opened.push(url);
          return url.endsWith('.zip') ? Promise.reject(refusal) : Promise.resolve();
        },
      });
      request(PDF);
      // A picture the view would show, asked as a download.
      request(`${DOCUMENTS}/downloaded_assets/guide/map.jpg`, false, true);
      request(`${DOCUMENTS}/downloaded_assets/guide/trails.zip`);
      await settled();
      expect(opened).toEqual([
        PDF,
        `${DOCUMENTS}/downloaded_assets/guide/map.jpg`,
        `${DOCUMENTS}/downloaded_assets/guide/trails.zip`,
      ]);
      expect(plugin.calls).toEqual([]);
      expect(uncaught).toEqual([refusal]);
    });
  });

  it('takes no download request where the frame downloads by itself', async () => {
    const { request, settled, plugin, uncaught } = setUp();
    // Shown in the view, as the same link without the flag: never in a tab of its own.
    request(`${DOCUMENTS}/downloaded_assets/guide/more.html`, false, true);
    await settled();
    expect(plugin.calls).toEqual([]);
    expect(uncaught).toEqual([]);
  });

  it("shows a form's answer from outside without taking it for a failed load", async () => {
    const { post, load, view, loadErrors } = setUp();
    post({ kind: 'formSent', url: 'https://bookings.example/call-back' });
    load();
    await vi.advanceTimersByTimeAsync(BRIDGE_GRACE_MS * 2);
    expect(loadErrors).toEqual([]);
    // A packaged document loaded after it must speak again.
    view.loadAsset(TEST_DOCUMENT);
    load();
    await vi.advanceTimersByTimeAsync(BRIDGE_GRACE_MS);
    expect(loadErrors.map((e) => e.url)).toEqual([`${DOCUMENTS}/${TEST_DOCUMENT}`]);
  });

  it('does nothing with a link the page cancels', async () => {
    const { request, settled, handedOff, plugin, requests } = setUp({ decide: () => 'cancel' });
    request('https://support.google.com/android');
    request('mailto:help@quelvix.example');
    await settled();
    expect(requests).toHaveLength(2);
    expect(handedOff).toEqual([]);
    expect(plugin.calls).toEqual([]);
  });

  it('reports a document whose bridge is never heard (no packaged document) as a failed load', async () => {
    const { load, post, loadErrors } = setUp();
    post({ kind: 'documentShown' });
    load();
    await vi.advanceTimersByTimeAsync(BRIDGE_GRACE_MS * 2);
    expect(loadErrors).toEqual([]);

    // The bridge may be heard after the frame's load: they come from different processes.
    load();
    await vi.advanceTimersByTimeAsync(BRIDGE_GRACE_MS / 2);
    post({ kind: 'documentShown' });
    await vi.advanceTimersByTimeAsync(BRIDGE_GRACE_MS * 2);
    expect(loadErrors).toEqual([]);

    // The browser's own error document, or a page of another origin, says nothing.
    load();
    post({ kind: 'documentShown' }, { origin: 'https://elsewhere.example' });
    await vi.advanceTimersByTimeAsync(BRIDGE_GRACE_MS);
    expect(loadErrors.map((e) => [e.url, e.code])).toEqual([
      [`${DOCUMENTS}/${TEST_DOCUMENT}`, 'networkFailure'],
    ]);
    // The error page failing too ends here.
    load();
    await vi.advanceTimersByTimeAsync(BRIDGE_GRACE_MS);
    expect(loadErrors).toHaveLength(1);
  });

  it("presses the document's Escape on the view, heard only from its own frame and origin", () => {
    const { view, post } = setUp();
    const pressed: string[] = [];
    document.addEventListener('keydown', (event) => pressed.push(event.key), { once: true });
    post({ kind: 'escapePressed' }, { origin: APP });
    post({ kind: 'escapePressed' }, { source: window });
    expect(pressed).toEqual([]);
    view.element.addEventListener('keydown', (event) => {
      expect(event.bubbles && event.cancelable).toBe(true);
    });
    post({ kind: 'escapePressed' });
    expect(pressed).toEqual(['Escape']);
  });

  it('leaves its document alone once disposed', async () => {
    const { request, load, settled, requests, view, loadErrors } = setUp();
    view.dispose();
    request('quelvixv3://about');
    load();
    await vi.advanceTimersByTimeAsync(BRIDGE_GRACE_MS);
    await settled();
    expect(requests).toEqual([]);
    expect(loadErrors).toEqual([]);
  });
});

describe('a frame a kept tap started for the document', () => {
  /** A view of TEST_DOCUMENT made while `early` (in the document) loads it; what the view asked for. */
  function viewWith(early: HTMLIFrameElement) {
    vi.useFakeTimers();
    document.body.replaceChildren(early);
    const asked: string[] = [];
    const loadErrors: WebViewLoadError[] = [];
    const view = new IframeWebView(
      {
        initialAsset: TEST_DOCUMENT,
        title: 'Document',
        mediaPlaybackRequiresUserGesture: false,
        permissions: [],
        onNavigationRequest: () => Promise.resolve('allow'),
        onLoadError: (error) => loadErrors.push(error),
        browser: { open: () => Promise.resolve() },
      },
      testWebViewEnvironment({
        earlyFrame: (url) => {
          asked.push(url);
          return early;
        },
      }),
    );
    return { view, asked, loadErrors };
  }

  function early(sandbox: string, ...marks: string[]): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', sandbox);
    frame.setAttribute('allow', 'autoplay');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    for (const mark of marks) frame.setAttribute(mark, '');
    return frame;
  }

  it("is taken over when it has the view's own flags, shown to the reader from then on", () => {
    const frame = early(webViewSandbox(false));
    const { view, asked } = viewWith(frame);
    expect(asked).toEqual([`${DOCUMENTS}/${TEST_DOCUMENT}`]);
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
    expect(view.element.getAttribute('src')).toBe(`${DOCUMENTS}/${TEST_DOCUMENT}`);
  });

  it.each([
    ['its bridge spoke and it loaded before the view', [EARLY_FRAME_SHOWN, EARLY_FRAME_LOADED], 0],
    ['its bridge spoke, and it loads after', [EARLY_FRAME_SHOWN], 0],
    ['it loaded with no bridge heard: no packaged document', [EARLY_FRAME_LOADED], 1],
  ])('knows what the first frame heard: %s', async (_, marks, errors) => {
    const frame = early(webViewSandbox(false), ...marks);
    const { loadErrors } = viewWith(frame);
    if (!marks.includes(EARLY_FRAME_LOADED)) frame.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(BRIDGE_GRACE_MS + 1);
    expect(loadErrors).toHaveLength(errors);
  });
});
