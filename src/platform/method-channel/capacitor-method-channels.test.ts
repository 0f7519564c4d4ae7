import { capacitorMethodChannels } from './capacitor-method-channels';

describe('method channels on Capacitor', () => {
  it('calls the method of the plug-in registered under the channel name, once registered', async () => {
    const userId = vi.fn(() => Promise.resolve(undefined));
    const register = vi.fn(() => ({ userId }));
    const channels = capacitorMethodChannels(register);
    await channels.invoke('flurry', 'userId', { userId: '123' });
    await channels.invoke('flurry', 'userId', { userId: '456' });
    expect(register).toHaveBeenCalledExactlyOnceWith('flurry');
    expect(userId.mock.calls).toEqual([[{ userId: '123' }], [{ userId: '456' }]]);
  });

  it('rejects when the channel has no native side', async () => {
    const unimplemented = Object.assign(
      new Error('"flurry" plugin is not implemented on android'),
      {
        code: 'UNIMPLEMENTED',
      },
    );
    const channels = capacitorMethodChannels(() => ({
      userId: () => Promise.reject(unimplemented),
    }));
    await expect(channels.invoke('flurry', 'userId', { userId: '1' })).rejects.toBe(unimplemented);
  });
});
