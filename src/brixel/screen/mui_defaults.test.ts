/*
 * Holds the hand-copied constants to the themes the installed library builds, once per mode, so a
 * changed library default fails here.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import {
  MUI_BACKGROUND,
  MUI_BODY_TYPE,
  MUI_BOLD,
  MUI_INK,
  MUI_SHADOWS,
  MUI_WHITE,
} from './mui_defaults';

describe.each(['light', 'dark'] as const)('the plain values of the %s theme', (mode) => {
  const theme = createTheme({ palette: { mode } });

  it('are the library theme’s own', () => {
    expect(MUI_INK[mode]).toBe(theme.palette.text.primary);
    expect(MUI_BACKGROUND[mode]).toBe(theme.palette.background.default);
    expect(MUI_WHITE).toBe(theme.palette.common.white);
    expect(MUI_BODY_TYPE).toEqual(theme.typography.body1);
    expect(MUI_BOLD).toBe(theme.typography.fontWeightBold);
    // Compares the entire list in order, since a shadow's index is its elevation.
    expect(MUI_SHADOWS).toEqual(theme.shadows);
  });
});
