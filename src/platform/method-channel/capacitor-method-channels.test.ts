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

  it("keeps Capacitor's own failure as the cause, and passes other failures on as they are", async () => {
    const unimplemented = Object.assign(new Error('"flurry" plugin is not implemented'), {
      code: 'UNIMPLEMENTED',
    });
    const refused = new Error('The native side refused');
    const failing = (error: Error) =>
      capacitorMethodChannels(() => ({ userId: () => Promise.reject(error) }));
    await expect(failing(unimplemented).invoke('flurry', 'userId', {})).rejects.toHaveProperty(
      'cause',
      unimplemented,
    );
    await expect(failing(refused).invoke('flurry', 'userId', {})).rejects.toBe(refused);
  });
});
