import { webMethodChannels } from './web-method-channels';

describe('method channels on the web', () => {
  it('accept the analytics user identifier, with nothing to answer', async () => {
    await expect(
      webMethodChannels.invoke('flurry', 'userId', { userId: '123' }),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['flurry', 'logEvent'],
    ['flurry', 'toString'],
    ['other', 'userId'],
  ])('fail for %s.%s as a channel without a handler does', async (channel, method) => {
    await expect(webMethodChannels.invoke(channel, method, {})).rejects.toThrow(
      `No implementation found for method ${method} on channel ${channel}`,
    );
  });
});
