import { capacitorUrlLauncher } from './capacitor-url-launcher';
import type { UrlLauncher } from './url-launcher';
import { webUrlLauncher } from './web-url-launcher';

/** Each launcher with what it hands to its platform's browser. */
const launchers: [string, () => { launcher: UrlLauncher; opened: string[] }][] = [
  [
    'web',
    () => {
      const opened: string[] = [];
      const launcher = webUrlLauncher((url) => {
        opened.push(String(url));
        return null;
      });
      return { launcher, opened };
    },
  ],
  [
    'Capacitor',
    () => {
      const opened: string[] = [];
      const launcher = capacitorUrlLauncher({
        open: ({ url }) => {
          opened.push(url);
          return Promise.resolve();
        },
      });
      return { launcher, opened };
    },
  ],
];

const addresses: [string, boolean][] = [
  ['https://www.quelvix.example/hub/', true],
  ['http://example.org', true],
  ['HTTPS://EXAMPLE.ORG/', true],
  ['mailto:someone@example.org', false],
  ['javascript:alert(1)', false],
  ['quelvixv3://about', false],
  ['file:///etc/hosts', false],
  ['not an address', false],
  ['', false],
];

describe.each(launchers)('the %s URL launcher', (_, make) => {
  it.each(addresses)('can open %j: %s', async (url, expected) => {
    await expect(make().launcher.canOpen(url)).resolves.toBe(expected);
  });

  it.each(addresses)('opens %j only if it can open it', async (url, expected) => {
    const { launcher, opened } = make();
    const opening = launcher.open(url);
    if (expected) {
      await expect(opening).resolves.toBeUndefined();
      expect(opened).toEqual([url]);
    } else {
      await expect(opening).rejects.toThrow(`Could not launch ${url}`);
      expect(opened).toEqual([]);
    }
  });
});
