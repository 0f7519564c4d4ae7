import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';

/** Opens `url` in the platform's browser; fails when the platform cannot open it. */
export async function launchDeveloperPage(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
