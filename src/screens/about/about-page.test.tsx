import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AboutPageSpec } from '../../config/app-config';
import { buildAppConfig } from '../../config/build-app-config';
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import { AboutPage } from './about-page';
import { renderInPage } from '../../testing/page-test-harness';
import { APP_TITLE } from '../../testing/default-app';

const about = buildAppConfig().pages.find((e) => e.kind === 'about')?.spec as AboutPageSpec;

describe('the About page', () => {
  it('shows the version line, the quoted title, the about text and the button', () => {
    renderInPage(<AboutPage spec={about} />, { hasPageBelow: true });
    expect(screen.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
    expect(screen.getByText('VERSION 1.1.2 / 1.2.1')).toBeVisible();
    expect(screen.getByRole('heading', { level: 2, name: APP_TITLE })).toBeVisible();
    expect(screen.getByText('app android system')).toBeVisible();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('draws its texts in the theme roles, in the on-surface colour', () => {
    renderInPage(<AboutPage spec={about} />);
    expect(screen.getByText('VERSION 1.1.2 / 1.2.1')).toHaveStyle({
      fontSize: '10px',
      color: '#000000',
    });
    expect(screen.getByText(APP_TITLE)).toHaveStyle({
      fontSize: '34px',
      fontWeight: '300',
    });
    expect(screen.getByText('app android system')).toHaveStyle({ fontSize: '24px' });
  });

  it('opens the developer page with the URL launcher when it can, without waiting', async () => {
    const calls: string[] = [];
    const launcher: UrlLauncher = {
      canOpen: (url) => {
        calls.push(`canOpen ${url}`);
        return Promise.resolve(true);
      },
      open: (url) => {
        calls.push(`open ${url}`);
        return Promise.resolve();
      },
    };
    renderInPage(<AboutPage spec={about} />, { services: { urlLauncher: launcher } });
    await userEvent.setup().click(screen.getByRole('button', { name: "DEVELOPER'S PAGE" }));
    await vi.waitFor(() =>
      expect(calls).toEqual([
        `canOpen ${about.developerPageUrl}`,
        `open ${about.developerPageUrl}`,
      ]),
    );
  });
});
