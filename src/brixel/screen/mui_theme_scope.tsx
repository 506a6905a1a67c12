import { createTheme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';
import { useBrightness, type Brightness } from './brightness';

// The component library's theme, for the screens and dialogs that use the
// library. Only their own code imports this file, so the library comes with the
// first of them that is fetched, never with the first screen.

// MUI's default themes; screens take their colours and text styles from
// BrixelTheme, these only drive MUI's own parts. Each is made when first drawn:
// a start in light never makes the dark one. `vars` null is what MUI's own
// provider hands on for a theme without CSS variables (none inherited); its
// provider for CSS-variable themes, which this kiosk never has, stays out.
const makeTheme = (brightness: Brightness) => ({
  ...createTheme({ palette: { mode: brightness } }),
  vars: null,
});
const themes: Partial<Record<Brightness, ReturnType<typeof makeTheme>>> = {};

/** MUI's default theme of `brightness`, as the scopes provide it. */
function muiTheme(brightness: Brightness): ReturnType<typeof makeTheme> {
  return (themes[brightness] ??= makeTheme(brightness));
}

/**
 * Gives the library's parts below it the theme of the brightness the root has
 * made current. Each screen or dialog that uses the library draws one round
 * its content, inside its own code: nothing above the first screen changes
 * when the library arrives.
 */
export function MuiThemeScope({ children }: { readonly children: ReactNode }) {
  return <ThemeProvider theme={muiTheme(useBrightness())}>{children}</ThemeProvider>;
}
