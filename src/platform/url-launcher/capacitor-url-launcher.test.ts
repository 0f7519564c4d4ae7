import { capacitorUrlLauncher } from './capacitor-url-launcher';

describe('the URL launcher on Capacitor', () => {
  it('opens the address in the system browser', async () => {
    const open = vi.fn(() => Promise.resolve());
    await capacitorUrlLauncher({ open }).open('https://a.example/');
    expect(open).toHaveBeenCalledWith({ url: 'https://a.example/' });
  });
});
