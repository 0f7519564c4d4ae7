import type { ReactNode } from 'react';
import { fakePlatform } from '../platform/fake-platform';
import { debugPrint, setDebugPrint } from '../platform/debug/debug-print';
import { main } from './start-up';

async function start(overrides: Parameters<typeof fakePlatform>[0] = {}) {
  const fake = fakePlatform(overrides);
  const attached: ReactNode[] = [];
  main({ platform: fake.platform, attach: (root) => attached.push(root) });
  await vi.waitFor(() => expect(attached).toHaveLength(1));
  return { ...fake, attached };
}

describe('start-up', () => {
  afterEach(() => setDebugPrint((message) => console.debug(message)));

  it('silences the UI debug printing first', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await start();
    debugPrint('toolkit chatter');
    expect(debug).not.toHaveBeenCalled();
  });

  it('initialises error reporting with the release, then the user and the four tags', async () => {
    const { reporter } = await start();
    expect(reporter.options).toMatchObject({
      dsn: 'https://8c2f5e1a9b7d4c3e6f0a1b2c3d4e5f60@errors.quelvix.example/5',
      release: 'com.quelvix.pocketandroidguide+1.2.1+1004@1.1.2',
    });
    await vi.waitFor(() =>
      expect(reporter.calls).toEqual([
        'init',
        'user 18376',
        'tag builderVersion=1.1.2',
        'tag appId=com.quelvix.pocketandroidguide',
        'tag appVersion=1.2.1',
        'tag versionCode=1004',
      ]),
    );
  });

  it('reports every uncaught error through the client', async () => {
    const { reporter, throwUncaught } = await start();
    const error = new Error('boom');
    throwUncaught(error);
    expect(reporter.captured).toEqual([error]);
  });

  it('attaches the root application on Android API level 19, without services', async () => {
    const { attached } = await start({
      deviceInfo: { isAndroid: true, androidInfo: () => Promise.resolve({ sdkInt: 19 }) },
    });
    expect(attached).toHaveLength(1);
  });

  it('reports a failed service set-up and still attaches the root application', async () => {
    const failure = new Error('device information unavailable');
    const { attached, reporter } = await start({
      deviceInfo: { isAndroid: true, androidInfo: () => Promise.reject(failure) },
    });
    expect(attached).toHaveLength(1);
    expect(reporter.captured).toEqual([failure]);
  });
});
