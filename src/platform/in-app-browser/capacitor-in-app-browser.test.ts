import { DefaultAndroidWebViewOptions, DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { capacitorInAppBrowser } from './capacitor-in-app-browser';
import { FakeInAppBrowserPlugin } from './fake-in-app-browser-plugin';

describe('the in-app browser on Capacitor', () => {
  it('opens the page in the native web view with a close control, keeping the cookies', async () => {
    const plugin = new FakeInAppBrowserPlugin();
    await capacitorInAppBrowser(plugin).open('https://support.google.com/android');
    expect(plugin.calls.map((call) => call.url)).toEqual(['https://support.google.com/android']);
    const options = plugin.calls[0]?.options;
    expect(options).toMatchObject({
      showToolbar: true,
      closeButtonText: 'Close',
      clearCache: false,
      clearSessionCache: false,
      android: { hardwareBack: true },
    });
    // A key left out would fall back to a native default that differs from the library's own.
    expect(Object.keys(options ?? {}).sort()).toEqual(Object.keys(DefaultWebViewOptions).sort());
    expect(Object.keys(options?.android ?? {}).sort()).toEqual(
      Object.keys(DefaultAndroidWebViewOptions).sort(),
    );
  });

  it('fails as a failed URL launch does when the view cannot be opened', async () => {
    const plugin = new FakeInAppBrowserPlugin();
    plugin.refusal = new Error('The URL is invalid');
    const opening = capacitorInAppBrowser(plugin).open('https://support.google.com/android');
    await expect(opening).rejects.toThrow('Could not launch https://support.google.com/android');
    await expect(opening).rejects.toHaveProperty('cause', plugin.refusal);
  });
});
