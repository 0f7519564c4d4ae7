import type { BrowserPlugin } from '@capacitor/browser';
import { capacitorUrlLauncher } from './capacitor-url-launcher';

describe('the URL launcher on Capacitor', () => {
  it.each([
    ['https://www.quelvix.example/hub/x/', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (url, expected) => {
    const launcher = capacitorUrlLauncher({ open: vi.fn() } as unknown as BrowserPlugin);
    await expect(launcher.canOpen(url)).resolves.toBe(expected);
  });

  it('opens the address in the system browser', async () => {
    const open = vi.fn(() => Promise.resolve());
    await capacitorUrlLauncher({ open } as unknown as BrowserPlugin).open('https://a.example/');
    expect(open).toHaveBeenCalledWith({ url: 'https://a.example/' });
  });
});
