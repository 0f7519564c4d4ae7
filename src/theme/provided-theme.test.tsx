import { useTheme } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { testBaseTheme } from '../testing/test-theme';
import { muiThemeFor, providedThemeFor } from './mui-theme';

describe('the theme a provider is given', () => {
  it('hands every component under any provider of one theme the same theme object', () => {
    const spec = testBaseTheme();
    const seen: unknown[] = [];
    function Reader() {
      seen.push(useTheme());
      return null;
    }
    render(
      <ThemeProvider theme={providedThemeFor(spec)}>
        <Reader />
        <ThemeProvider theme={providedThemeFor(spec)}>
          <Reader />
        </ThemeProvider>
      </ThemeProvider>,
    );
    // Given the theme itself, each provider hands out a copy of its own.
    expect(seen).toHaveLength(2);
    for (const theme of seen) expect(theme).toBe(muiThemeFor(spec));
  });
});
