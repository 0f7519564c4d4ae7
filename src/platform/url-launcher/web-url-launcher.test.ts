import { webUrlLauncher } from './web-url-launcher';

describe('the web URL launcher', () => {
  it.each([
    ['https://www.quelvix.example/hub/', true],
    ['http://example.org', true],
    ['mailto:someone@example.org', false],
    ['javascript:alert(1)', false],
    ['quelvixv3://about', false],
    ['not an address', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(webUrlLauncher(vi.fn()).canOpen(url)).resolves.toBe(expected);
  });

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

  it('refuses to open anything else', async () => {
    const open = vi.fn<typeof window.open>(() => null);
    await expect(webUrlLauncher(open).open('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(open).not.toHaveBeenCalled();
  });
});
