import { webUrlLauncher } from '../url-launcher/web-url-launcher';
import { capacitorInAppBrowser } from './capacitor-in-app-browser';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeInAppBrowserPlugin } from './fake-in-app-browser-plugin';
import type { InAppBrowser } from './in-app-browser';
import { webInAppBrowser } from './web-in-app-browser';

/** Each browser view with the pages it put on screen. */
const browsers: [string, () => { browser: InAppBrowser; shown: () => string[] }][] = [
  [
    'web',
    () => {
      const opened: string[] = [];
      const launcher = webUrlLauncher((url) => {
        opened.push(String(url));
        return null;
      });
      return { browser: webInAppBrowser(launcher), shown: () => opened };
    },
  ],
  [
    'Capacitor',
    () => {
      const plugin = new FakeInAppBrowserPlugin();
      return {
        browser: capacitorInAppBrowser(plugin),
        shown: () => plugin.calls.map((call) => call.url),
      };
    },
  ],
  [
    'fake',
    () => {
      const browser = new FakeInAppBrowser();
      return { browser, shown: () => browser.opened };
    },
  ],
];

describe.each(browsers)('the %s in-app browser', (_, make) => {
  it.each(['https://support.google.com/android', 'http://example.org/a?b=c#d'])(
    'shows the web page %s',
    async (url) => {
      const { browser, shown } = make();
      await expect(browser.open(url)).resolves.toBeUndefined();
      expect(shown()).toEqual([url]);
    },
  );

  it.each(['mailto:a@example.org', 'javascript:alert(1)', 'intent://scan/#Intent;end', 'nope'])(
    'fails for %j as a failed URL launch does, showing nothing',
    async (url) => {
      const { browser, shown } = make();
      await expect(browser.open(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(shown()).toEqual([]);
    },
  );
});
