import { createTheme, type Theme } from '@mui/material/styles';

// MUI's default themes; screens take their colours and text styles from
// BrixelTheme, these only drive the page background and MUI's own parts. Each
// is made when first drawn: a start in light never makes the dark one.
const themes: Partial<Record<'light' | 'dark', Theme>> = {};

/** MUI's default theme of `brightness`. */
export function muiTheme(brightness: 'light' | 'dark'): Theme {
  return (themes[brightness] ??= createTheme({ palette: { mode: brightness } }));
}
