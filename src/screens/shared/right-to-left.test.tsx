import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ridgeline from '../../../apps/ridgeline-day-hikes/app.json';
import type { AboutPageSpec, AppConfig } from '../../config/app-config';
import { appDescriptionSchema } from '../../config/app-description';
import { createAppConfig } from '../../config/build-app-config';
import { textsForLocale } from '../../config/locale-texts';
import { settings } from '../../config/settings';
import { AboutPage } from '../about/about-page';
import { PageFrame } from '../page-frame/page-frame';
import { renderInPage, testPage } from './page-test-harness';

// What the build fixes from the description: here an Arabic app's, or one that names no language.
const built = vi.hoisted(() => ({
  RIGHT_TO_LEFT: true,
  OWN_TEXT_DIR: 'auto',
  stylisPlugins: undefined,
}));
vi.mock('virtual:app-direction', () => built);

const plain = appDescriptionSchema.parse(ridgeline);
const configOf = (fields: object): AppConfig =>
  createAppConfig(
    { ...settings, productName: 'دليل المدينة', appId: plain.appId },
    { ...plain, ...fields },
  );
// As the build gives it to the runtime.
const arabic = configOf({ locale: 'ar', direction: 'rtl', texts: textsForLocale('ar') });
const english = configOf({});
const aboutOf = (config: AppConfig) =>
  config.pages.find((e) => e.kind === 'about')?.spec as AboutPageSpec;

async function openDrawer(config: AppConfig) {
  renderInPage(
    <PageFrame page={testPage({ leading: 'drawer', title: '١٢ معلمًا!' })}>{null}</PageFrame>,
    {
      config,
    },
  );
  await userEvent
    .setup()
    .click(screen.getByRole('button', { name: config.texts.openNavigationMenu }));
  return screen.findByRole('dialog', { name: config.texts.navigationMenu });
}

describe("the customer's texts, in a described language", () => {
  it('each take their own direction, and the runtime speaks the language', async () => {
    const drawer = await openDrawer(arabic);
    expect(
      screen.getByRole('heading', { level: 1, name: '١٢ معلمًا!', hidden: true }),
    ).toHaveAttribute('dir', 'auto');
    expect(within(drawer).getByText('Day hikes, well prepared')).toHaveAttribute('dir', 'auto');
    expect(within(drawer).getByText('Trail Finder')).toHaveAttribute('dir', 'auto');
    // The runtime's own row runs with the page.
    expect(within(drawer).getByText('حول')).not.toHaveAttribute('dir');
  });

  it('on About: the version line in the language, the title and text in their own direction', () => {
    renderInPage(<AboutPage spec={aboutOf(arabic)} />, { config: arabic, hasPageBelow: true });
    expect(screen.getByText('الإصدار 1.1.2 / 2.0.3')).toBeVisible();
    expect(screen.getByRole('button', { name: 'صفحة المطوّر' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 2 })).toHaveAttribute('dir', 'auto');
    expect(screen.getByText(aboutOf(arabic).aboutText)).toHaveAttribute('dir', 'auto');
    // Back points the way the page runs: to the right.
    const arrow = screen.getByRole('button', { name: 'رجوع' }).querySelector('path');
    expect(arrow).toHaveAttribute('transform', 'matrix(-1 0 0 1 24 0)');
  });

  it('with no language described: laid out as it always was', async () => {
    Object.assign(built, { RIGHT_TO_LEFT: false, OWN_TEXT_DIR: undefined });
    const drawer = await openDrawer(english);
    expect(within(drawer).getByText('Trail Finder')).not.toHaveAttribute('dir');
    expect(screen.getByRole('heading', { level: 1, hidden: true })).not.toHaveAttribute('dir');
    renderInPage(<AboutPage spec={aboutOf(english)} />, { config: english, hasPageBelow: true });
    expect(screen.getByText('VERSION 1.1.2 / 2.0.3')).not.toHaveAttribute('dir');
    expect(screen.getByText(aboutOf(english).aboutText)).not.toHaveAttribute('dir');
    const arrow = screen.getByRole('button', { name: 'Back' }).querySelector('path');
    expect(arrow).not.toHaveAttribute('transform');
  });
});
