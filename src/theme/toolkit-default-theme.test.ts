import { createTheme } from '@mui/material/styles';
import toolkitDefaultTheme from './toolkit-default-theme';

describe("the toolkit's default theme, made on first use", () => {
  it('reads as the one the toolkit makes, functions included', () => {
    const made = createTheme();
    expect(JSON.stringify(toolkitDefaultTheme)).toBe(JSON.stringify(made));
    expect(Object.keys(toolkitDefaultTheme)).toEqual(Object.keys(made));
    expect(toolkitDefaultTheme.palette.getContrastText('#ffffff')).toBe(
      made.palette.getContrastText('#ffffff'),
    );
    expect(toolkitDefaultTheme.spacing(2)).toBe('16px');
    expect('breakpoints' in toolkitDefaultTheme).toBe(true);
    expect({ ...toolkitDefaultTheme }.typography.h1).toEqual(made.typography.h1);
  });
});
