import { expect, test } from '../fixtures';

test('installs under its own name, colours and icon', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2e4a62');
  const manifest = (await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as unknown) : null;
  })) as Record<string, unknown> | null;
  expect(manifest).toMatchObject({
    name: 'Ridgeline Day Hikes',
    short_name: 'Ridgeline',
    theme_color: '#2e4a62',
    background_color: '#f5f1e8',
  });
  // The icon is drawn from this app's own picture: its corner is the picture's background.
  const corner = await page.evaluate(async () => {
    const image = new Image();
    image.src = '/icons/icon-maskable-512.png';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    return [...(context?.getImageData(1, 1, 1, 1).data ?? [])].slice(0, 3);
  });
  expect(corner).toEqual([0x2e, 0x4a, 0x62]);
});
