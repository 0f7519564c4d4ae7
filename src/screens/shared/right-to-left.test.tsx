import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AboutPageSpec } from '../../config/app-config';
import { buildAppConfig } from '../../config/build-app-config';
import { AboutPage } from '../about/about-page';
import { PageFrame } from '../page-frame/page-frame';
import { renderInPage } from '../../testing/page-test-harness';
import { testPage } from '../../testing/test-page';
import { DASHBOARD_TITLE } from '../../testing/default-app';
import type { Glyph } from '../../config/app-config';
import { GlyphIcon } from './glyph-icon';

// What the build fixes from the description: a right-to-left app's, or one that names no language.
const built = vi.hoisted(() => ({
  RIGHT_TO_LEFT: true,
  OWN_TEXT_DIR: 'auto',
  stylisPlugins: undefined,
}));
vi.mock('virtual:app-direction', () => built);

const ICON_STYLE = { size: 24, color: 0xff000000, opacity: 1 };
const GLYPHS: readonly [string, Glyph, boolean][] = [
  ['an arrow', { codePoint: 0xf061, fontFamily: 'FontAwesome5_Solid' }, true],
  ['a chevron', { codePoint: 0xe5cc, fontFamily: 'MaterialIcons' }, true],
  ['a reply', { codePoint: 0xf3e5, fontFamily: 'FontAwesome5' }, true],
  ['the information sign', { codePoint: 0xe7da, fontFamily: 'MaterialIcons' }, false],
  ['a map', { codePoint: 0xf279, fontFamily: 'FontAwesome5_Solid' }, false],
];

/** Whether the described icon's drawing is turned round. */
function turned(glyph: Glyph): boolean {
  const { container } = render(<GlyphIcon glyph={glyph} style={ICON_STYLE} />);
  return container.querySelector('text')?.getAttribute('transform') === 'matrix(-1 0 0 1 24 0)';
}

const about = buildAppConfig().pages.find((e) => e.kind === 'about')?.spec as AboutPageSpec;

async function openDrawer() {
  renderInPage(
    <PageFrame page={testPage({ leading: 'drawer', title: '١٢ معلمًا!' })}>{null}</PageFrame>,
  );
  await userEvent.setup().click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return screen.findByRole('dialog', { name: 'Navigation menu' });
}

describe("the customer's texts, in an app that names its language", () => {
  it('each take their own direction; the runtime’s own run with the page', async () => {
    const drawer = await openDrawer();
    const title = screen.getByRole('heading', { level: 1, name: '١٢ معلمًا!', hidden: true });
    expect(title).toHaveAttribute('dir', 'auto');
    expect(within(drawer).getByText('Header Title')).toHaveAttribute('dir', 'auto');
    expect(within(drawer).getByText(DASHBOARD_TITLE)).toHaveAttribute('dir', 'auto');
    expect(within(drawer).getByText('About')).not.toHaveAttribute('dir');
  });

  it('on About: the title and text in their own direction, and back pointing right', () => {
    renderInPage(<AboutPage spec={about} />, { hasPageBelow: true });
    expect(screen.getByRole('heading', { level: 2 })).toHaveAttribute('dir', 'auto');
    expect(screen.getByText(about.aboutText)).toHaveAttribute('dir', 'auto');
    expect(screen.getByText('VERSION 1.1.2 / 1.2.1')).not.toHaveAttribute('dir');
    const arrow = screen.getByRole('button', { name: 'Back' }).querySelector('path');
    expect(arrow).toHaveAttribute('transform', 'matrix(-1 0 0 1 24 0)');
  });

  it.each(GLYPHS)('turns %s round only if it points along the line', (_, glyph, along) => {
    expect(turned(glyph)).toBe(along);
  });

  it('with no language described: laid out as it always was', async () => {
    Object.assign(built, { RIGHT_TO_LEFT: false, OWN_TEXT_DIR: undefined });
    const drawer = await openDrawer();
    expect(within(drawer).getByText(DASHBOARD_TITLE)).not.toHaveAttribute('dir');
    expect(screen.getByRole('heading', { level: 1, hidden: true })).not.toHaveAttribute('dir');
    renderInPage(<AboutPage spec={about} />, { hasPageBelow: true });
    expect(screen.getByText(about.aboutText)).not.toHaveAttribute('dir');
    const arrow = screen.getByRole('button', { name: 'Back' }).querySelector('path');
    expect(arrow).not.toHaveAttribute('transform');
    expect(GLYPHS.map(([, glyph]) => turned(glyph))).not.toContain(true);
  });
});
