import { capacitorMethodChannels } from './capacitor-method-channels';
import { MemoryMethodChannels } from './memory-method-channels';
import type { MethodChannels } from './method-channel';
import { webMethodChannels } from './web-method-channels';

/** Capacitor's own rejection for a plug-in with no native side. */
const UNIMPLEMENTED = Object.assign(new Error('"other" plugin is not implemented on android'), {
  code: 'UNIMPLEMENTED',
});

/** Each platform's channels, with a native side that handles flurry.userId and nothing else. */
const platforms: [string, () => MethodChannels][] = [
  ['web', () => webMethodChannels],
  [
    'Capacitor',
    () =>
      capacitorMethodChannels((name) =>
        name === 'flurry'
          ? { userId: () => Promise.resolve(undefined) }
          : // Capacitor's plug-in proxy has every method; each rejects without a native side.
            new Proxy({}, { get: () => () => Promise.reject(UNIMPLEMENTED) }),
      ),
  ],
  ['memory', () => new MemoryMethodChannels({ flurry: ['userId'] })],
];

describe.each(platforms)('method channels on %s', (_, make) => {
  it('hand the analytics user identifier to the native side, with nothing to answer', async () => {
    await expect(make().invoke('flurry', 'userId', { userId: '123' })).resolves.toBeUndefined();
  });

  it.each([
    ['flurry', 'logEvent'],
    ['flurry', 'toString'],
    ['other', 'userId'],
  ])('fail for %s.%s in the words of a channel without a handler', async (channel, method) => {
    await expect(make().invoke(channel, method, {})).rejects.toThrow(
      `No implementation found for method ${method} on channel ${channel}`,
    );
  });
});
