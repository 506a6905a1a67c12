import type { Brightness } from './brightness';

// What the component library's default themes give, as plain values, for what
// is drawn without the library: the root's baseline, the home page and the
// button. The library itself comes later, with the first screen that uses it;
// a test holds these values to its own themes.

/** The themes' primary text colour, which their focus rings take. */
export const MUI_INK: Readonly<Record<Brightness, string>> = {
  light: 'rgba(0, 0, 0, 0.87)',
  dark: '#fff',
};

/** The themes' page background. */
export const MUI_BACKGROUND: Readonly<Record<Brightness, string>> = {
  light: '#fff',
  dark: '#121212',
};

/** White, as the themes give it (the background of a printed page). */
export const MUI_WHITE = '#fff';

/** The themes' body text style (the same in both). */
export const MUI_BODY_TYPE = {
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  fontWeight: 400,
  fontSize: '1rem',
  lineHeight: 1.5,
  letterSpacing: '0.00938em',
} as const;

/** The themes' bold weight. */
export const MUI_BOLD = 700;

// The library's three-layer shadow for one elevation: key umbra, key penumbra, ambient.
function shadow(...px: readonly number[]): string {
  const layer = (from: number, opacity: number) =>
    `${px[from]}px ${px[from + 1]}px ${px[from + 2]}px ${px[from + 3]}px rgba(0,0,0,${opacity})`;
  return [layer(0, 0.2), layer(4, 0.14), layer(8, 0.12)].join(',');
}

/** The themes' shadow for each elevation, 0 to 24 (the same in both). */
export const MUI_SHADOWS: readonly string[] = [
  'none',
  shadow(0, 2, 1, -1, 0, 1, 1, 0, 0, 1, 3, 0),
  shadow(0, 3, 1, -2, 0, 2, 2, 0, 0, 1, 5, 0),
  shadow(0, 3, 3, -2, 0, 3, 4, 0, 0, 1, 8, 0),
  shadow(0, 2, 4, -1, 0, 4, 5, 0, 0, 1, 10, 0),
  shadow(0, 3, 5, -1, 0, 5, 8, 0, 0, 1, 14, 0),
  shadow(0, 3, 5, -1, 0, 6, 10, 0, 0, 1, 18, 0),
  shadow(0, 4, 5, -2, 0, 7, 10, 1, 0, 2, 16, 1),
  shadow(0, 5, 5, -3, 0, 8, 10, 1, 0, 3, 14, 2),
  shadow(0, 5, 6, -3, 0, 9, 12, 1, 0, 3, 16, 2),
  shadow(0, 6, 6, -3, 0, 10, 14, 1, 0, 4, 18, 3),
  shadow(0, 6, 7, -4, 0, 11, 15, 1, 0, 4, 20, 3),
  shadow(0, 7, 8, -4, 0, 12, 17, 2, 0, 5, 22, 4),
  shadow(0, 7, 8, -4, 0, 13, 19, 2, 0, 5, 24, 4),
  shadow(0, 7, 9, -4, 0, 14, 21, 2, 0, 5, 26, 4),
  shadow(0, 8, 9, -5, 0, 15, 22, 2, 0, 6, 28, 5),
  shadow(0, 8, 10, -5, 0, 16, 24, 2, 0, 6, 30, 5),
  shadow(0, 8, 11, -5, 0, 17, 26, 2, 0, 6, 32, 5),
  shadow(0, 9, 11, -5, 0, 18, 28, 2, 0, 7, 34, 6),
  shadow(0, 9, 12, -6, 0, 19, 29, 2, 0, 7, 36, 6),
  shadow(0, 10, 13, -6, 0, 20, 31, 3, 0, 8, 38, 7),
  shadow(0, 10, 13, -6, 0, 21, 33, 3, 0, 8, 40, 7),
  shadow(0, 10, 14, -6, 0, 22, 35, 3, 0, 8, 42, 7),
  shadow(0, 11, 14, -7, 0, 23, 36, 3, 0, 9, 44, 8),
  shadow(0, 11, 15, -7, 0, 24, 38, 3, 0, 9, 46, 8),
];
