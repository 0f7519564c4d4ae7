import { webUrlLauncher } from './web-url-launcher';

describe('the web URL launcher', () => {
  it('opens a web address in a new browsing context that cannot reach back', async () => {
    const open = vi.fn<typeof window.open>(() => null);
    await webUrlLauncher(open).open('https://www.quelvix.example/hub/');
    expect(open).toHaveBeenCalledWith(
      'https://www.quelvix.example/hub/',
      '_blank',
      expect.any(String),
    );
    expect(open.mock.calls[0]?.[2]?.split(',')).toContain('noopener');
  });
});
