import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import { launchDeveloperPage } from './developer-page';

const URL = 'https://www.quelvix.example/hub/';

function launcher(canOpen: boolean) {
  const opened: string[] = [];
  const fake: UrlLauncher = {
    canOpen: () => Promise.resolve(canOpen),
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
  return { fake, opened };
}

describe('launching the developer page', () => {
  it('opens the address when the platform can', async () => {
    const { fake, opened } = launcher(true);
    await launchDeveloperPage(fake, URL);
    expect(opened).toEqual([URL]);
  });

  it('fails with the address, and opens nothing, when the platform cannot', async () => {
    const { fake, opened } = launcher(false);
    await expect(launchDeveloperPage(fake, URL)).rejects.toThrow(`Could not launch ${URL}`);
    expect(opened).toEqual([]);
  });
});
