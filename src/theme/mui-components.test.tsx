import {
  BottomNavigation,
  Card,
  Dialog,
  Drawer,
  Menu,
  MenuItem,
  SnackbarContent,
  Tab,
  Tabs,
} from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { contrastRatio } from './contrast';
import { muiThemeOf } from './mui-theme';
import { TEST_SCHEME } from '../testing/test-theme';
import type { ColorScheme } from './theme-spec';
import { makeBaseTheme } from './themes';

// Every role a colour of its own, so that each drawn colour names the role it came from.
const SCHEME: ColorScheme = {
  ...TEST_SCHEME,
  primary: 0xff100000,
  secondary: 0xff300000,
  surface: 0xff505050,
  background: 0xff606060,
  onPrimary: 0xff800000,
  onSurface: 0xffa0a0a0,
};
const CARD = { cornerRadius: 9, side: { width: 2, color: 0xff0000ff } };

function drawn(ui: ReactNode, brightness: 'light' | 'dark' = 'light') {
  const spec = makeBaseTheme({
    colorScheme: { ...SCHEME, brightness },
    textFont: { fontFamily: 'Roboto', fontWeight: 300 },
    cardShape: CARD,
  });
  // The theme's dialog colour is the background in every theme made here; here it is not.
  const theme = muiThemeOf({ ...spec, dialogBackgroundColor: 0xff707070 });
  return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
}

const style = (element: Element) => getComputedStyle(element);

/** An opaque ARGB value from a computed `rgb(…)`. */
function argbOf(css: string): number {
  const [r = 0, g = 0, b = 0] = (css.match(/\d+/g) ?? []).map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

describe("the toolkit's components", () => {
  it("draw cards in the theme's surface colour and card shape", () => {
    drawn(<Card data-testid="card">text</Card>);
    const card = style(screen.getByTestId('card'));
    expect(card.backgroundColor).toBe('rgb(80, 80, 80)');
    expect([card.borderRadius, card.borderTopWidth, card.borderTopStyle]).toEqual([
      '9px',
      '2px',
      'solid',
    ]);
    expect(card.borderTopColor).toMatch(/^(#0000ff|rgb\(0, 0, 255\))$/);
  });

  it.each<[string, ReactNode, string]>([
    [
      'the drawer',
      <Drawer key="d" open slotProps={{ paper: { 'data-testid': 'paper' } as object }} />,
      'paper',
    ],
    [
      'a menu',
      <Menu
        key="m"
        open
        anchorReference="anchorPosition"
        anchorPosition={{ top: 0, left: 0 }}
        slotProps={{ paper: { 'data-testid': 'paper' } as object }}
      >
        <MenuItem>One</MenuItem>
      </Menu>,
      'paper',
    ],
  ])("draw %s on the theme's canvas, its background", (_, ui, testId) => {
    drawn(ui);
    expect(style(screen.getByTestId(testId)).backgroundColor).toBe('rgb(96, 96, 96)');
  });

  it("draw dialogs in the theme's dialog colour", () => {
    drawn(<Dialog open slotProps={{ paper: { 'data-testid': 'paper' } as object }} />);
    expect(style(screen.getByTestId('paper')).backgroundColor).toBe('rgb(112, 112, 112)');
  });

  it.each([
    // Light: on-surface at 80 % over the surface; dark: on-surface itself.
    ['light' as const, 'rgb(144, 144, 144)'],
    ['dark' as const, 'rgb(160, 160, 160)'],
  ])(
    'draw snackbars in the inverse of a %s scheme, text and action readable on it',
    (b, colour) => {
      drawn(<SnackbarContent message="Saved" action={<span>Undo</span>} />, b);
      const snackbar = style(screen.getByRole('alert'));
      expect(snackbar.backgroundColor).toBe(colour);
      const action = screen.getByText('Undo').parentElement;
      // The surface's grey and the accent's near-black are too close to the inverse to read.
      for (const drawnColour of [snackbar.color, action && style(action).color]) {
        expect(contrastRatio(argbOf(drawnColour ?? ''), argbOf(colour))).toBeGreaterThanOrEqual(
          4.5,
        );
      }
    },
  );

  it('draw the bottom navigation bar on the surface and tab indicators in on-primary', () => {
    drawn(
      <>
        <BottomNavigation data-testid="bar" />
        <Tabs value={0} slotProps={{ indicator: { 'data-testid': 'indicator' } as object }}>
          <Tab label="One" />
        </Tabs>
      </>,
    );
    expect(style(screen.getByTestId('bar')).backgroundColor).toBe('rgb(80, 80, 80)');
    expect(style(screen.getByTestId('indicator')).backgroundColor).toBe('rgb(128, 0, 0)');
  });

  it('keep raised paper of a dark scheme in its colour, without a lighter overlay', () => {
    drawn(<Card data-testid="card" elevation={8} />, 'dark');
    expect(style(screen.getByTestId('card')).backgroundImage).toBe('none');
  });
});
