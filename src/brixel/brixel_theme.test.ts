/*
 * Pins down the theme's colour tables, its text styles, the rules for overriding a style, the
 * conversion to CSS, and the saved light or dark mode. Colours are numbers with alpha in the top
 * byte, followed by red, green and blue, and turn into CSS text only at the end. The mode is kept
 * statically on the theme class and stored as a boolean, with no value standing for "system". The
 * tests of the saved mode therefore reset the class after each run, and wait a timer turn after
 * saving before they look into the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  argbToCss,
  BrixelTheme,
  DarkModeTheme,
  LightModeTheme,
  override,
  textStyleCss,
  THEME_MODE_KEY,
  type TextStyle,
} from './brixel_theme';
import { FakePreferencesProvider } from '../platform/preferences/fake';

// role: [light, dark]
const roles: [keyof LightModeTheme, number, number][] = [
  ['primary', 0xff4b39ef, 0xff4b39ef],
  ['secondary', 0xff39d2c0, 0xff39d2c0],
  ['tertiary', 0xffee8b60, 0xffee8b60],
  ['alternate', 0xffe0e3e7, 0xff262d34],
  ['primaryText', 0xff14181b, 0xffffffff],
  ['secondaryText', 0xff57636c, 0xff95a1ac],
  ['primaryBackground', 0xfff1f4f8, 0xff1d2428],
  ['secondaryBackground', 0xffffffff, 0xff14181b],
  ['accent1', 0x4c4b39ef, 0x4c4b39ef],
  ['accent2', 0x4d39d2c0, 0x4d39d2c0],
  ['accent3', 0x4dee8b60, 0x4dee8b60],
  ['error', 0xffff5963, 0xffff5963],
  ['info', 0xffffffff, 0xffffffff],
];

describe('colour sets', () => {
  it.each(roles)('%s is as tabled in both sets', (role, light, dark) => {
    expect(new LightModeTheme()[role]).toBe(light);
    expect(new DarkModeTheme()[role]).toBe(dark);
  });

  it('of() picks the set by brightness', () => {
    expect(BrixelTheme.of('dark')).toBeInstanceOf(DarkModeTheme);
    expect(BrixelTheme.of('light')).toBeInstanceOf(LightModeTheme);
    expect(BrixelTheme.of('dark').primaryBackground).toBe(0xff1d2428);
  });

  it('argbToCss keeps the alpha exactly', () => {
    // The alpha byte moves from the front to the back: 4c, 4b39ef becomes #4b39ef4c. CSS expects
    // red, green, blue, alpha.
    expect(argbToCss(0x4c4b39ef)).toBe('#4b39ef4c');
    // Black checks that zero bytes keep both their digits; the number is also above 2^31, where
    // signed 32-bit arithmetic would turn it negative.
    expect(argbToCss(0xff000000)).toBe('#000000ff');
  });
});

describe('typography', () => {
  // Columns are style name, family, size, weight and the colour role. The label is the one style
  // here drawn in the secondary text colour.
  const styles: [string, string, number, number, 'primaryText' | 'secondaryText'][] = [
    ['headlineMedium', 'Inter Tight', 28, 600, 'primaryText'],
    ['headlineSmall', 'Inter Tight', 24, 600, 'primaryText'],
    ['titleMedium', 'Inter Tight', 18, 600, 'primaryText'],
    ['titleSmall', 'Inter Tight', 16, 600, 'primaryText'],
    ['bodyLarge', 'Inter', 16, 400, 'primaryText'],
    ['bodyMedium', 'Inter', 14, 400, 'primaryText'],
    ['labelMedium', 'Inter', 14, 400, 'secondaryText'],
  ];
  it.each(styles)('%s: %s %d/%d in %s, nothing else set', (name, family, size, weight, role) => {
    // The colour is looked up in the theme under test, so one row covers both sets: bodyLarge is
    // 0xff14181b in light and 0xffffffff in dark.
    for (const theme of [new LightModeTheme(), new DarkModeTheme()]) {
      // The cast only satisfies the type checker; at run time the name is that of the current row.
      const style = theme[name as 'bodyLarge'];
      expect(style).toEqual({
        fontFamily: family,
        fontSize: size,
        fontWeight: weight,
        color: theme[role],
      });
      expect(theme.typography[name as 'bodyLarge']).toEqual(style);
    }
  });
});

describe('override', () => {
  // Every field is set, to values that differ from the arguments below, so each result shows
  // whether a field was inherited, replaced or dropped.
  const base: TextStyle = {
    fontFamily: 'Inter Tight',
    fontSize: 16,
    fontWeight: 600,
    color: 0xff14181b,
    fontStyle: 'italic',
    lineHeight: 1.5,
    letterSpacing: 3,
  };
  // Line height is the exception to inheriting: the base has 1.5, yet it appears in a result only
  // when passed as a number. A letter spacing of 0 is a real value and replaces the base's 3.
  // Italic is not among the arguments and survives in each case.
  const cases: [string, Parameters<typeof override>[1], TextStyle][] = [
    [
      'family and letter spacing as passed, the rest from the base, no line height',
      { fontFamily: 'Inter', letterSpacing: 0 },
      {
        fontFamily: 'Inter',
        fontSize: 16,
        fontWeight: 600,
        color: 0xff14181b,
        fontStyle: 'italic',
        letterSpacing: 0,
      },
    ],
    [
      'size, weight, colour and line height from the arguments',
      {
        fontFamily: 'Inter',
        letterSpacing: 1,
        fontSize: 32,
        fontWeight: 700,
        color: 0xffff0000,
        lineHeight: 0.9,
      },
      {
        fontFamily: 'Inter',
        fontSize: 32,
        fontWeight: 700,
        color: 0xffff0000,
        fontStyle: 'italic',
        letterSpacing: 1,
        lineHeight: 0.9,
      },
    ],
    [
      'null counts as not given',
      {
        fontFamily: 'Inter Tight',
        letterSpacing: 0,
        fontSize: null,
        fontWeight: null,
        color: null,
        lineHeight: null,
      },
      {
        fontFamily: 'Inter Tight',
        fontSize: 16,
        fontWeight: 600,
        color: 0xff14181b,
        fontStyle: 'italic',
        letterSpacing: 0,
      },
    ],
  ];
  it.each(cases)('%s', (_name, args, expected) => {
    expect(override(base, args)).toEqual(expected);
  });

  it('bodyMedium at 16/700 keeps the colour of the current set', () => {
    const dark = new DarkModeTheme();
    // Size goes from 14 to 16 and weight from 400 to 700. No colour is passed, so the dark set's
    // white text colour must come through.
    const style = override(dark.bodyMedium, {
      fontFamily: 'Inter',
      letterSpacing: 0,
      fontSize: 16,
      fontWeight: 700,
    });
    expect(style).toEqual({
      fontFamily: 'Inter',
      fontSize: 16,
      fontWeight: 700,
      color: 0xffffffff,
      letterSpacing: 0,
    });
  });

  it('refuses a family that is not bundled', () => {
    expect(() => override(base, { fontFamily: 'Roboto', letterSpacing: 0 })).toThrow(/Roboto/);
  });
});

it('textStyleCss gives a unitless line height and pixel sizes', () => {
  // The line height stays a bare number, which CSS multiplies by the font size: 0.9 at 14px gives
  // 12.6px. Size and letter spacing get a px unit.
  const css = textStyleCss({
    fontFamily: 'Inter',
    fontSize: 14,
    fontWeight: 400,
    letterSpacing: 1,
    lineHeight: 0.9,
    color: 0xffffffff,
  });
  expect(css).toEqual({
    fontFamily: '"Inter", sans-serif',
    fontSize: '14px',
    fontWeight: 400,
    letterSpacing: '1px',
    lineHeight: 0.9,
    color: '#ffffffff',
  });
  // Fields that are not set are left out, except line height, which is written out as "normal".
  expect(textStyleCss({ fontFamily: 'Inter' })).toEqual({
    fontFamily: '"Inter", sans-serif',
    lineHeight: 'normal',
  });
});

describe('saved theme mode', () => {
  // Without this the mode and store handle of one test would leak into the next, and the test that
  // needs no store handle would find one.
  afterEach(() => BrixelTheme.resetForTests());
  // A zero timer fires after the pending promise jobs, which gives a save that nobody awaits time
  // to reach the fake store.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    [undefined, 'system'],
    [true, 'dark'],
    [false, 'light'],
  ] as const)('stored %s reads as %s', async (stored, mode) => {
    const provider = new FakePreferencesProvider();
    // The undefined row leaves the key absent, which is how "system" is represented.
    if (stored !== undefined) provider.store.values.set(THEME_MODE_KEY, stored);
    await BrixelTheme.initialize(provider);
    expect(BrixelTheme.themeMode).toBe(mode);
  });

  it('without a store handle the mode is system and saving does nothing', () => {
    expect(BrixelTheme.themeMode).toBe('system');
    BrixelTheme.saveThemeMode('dark');
    expect(BrixelTheme.themeMode).toBe('system');
  });

  it.each([
    ['light', false],
    ['dark', true],
    ['system', undefined],
  ] as const)('saving %s stores %s and reads back at the next start', async (mode, stored) => {
    const provider = new FakePreferencesProvider();
    // Seeds a value that the save has to change: true before saving light or system, false before
    // saving dark. A save that did nothing would fail the check below.
    provider.store.values.set(THEME_MODE_KEY, mode !== 'dark');
    await BrixelTheme.initialize(provider);
    BrixelTheme.saveThemeMode(mode);
    // Checked before the flush, so the new mode has to be visible at once and not only after the
    // store has taken it.
    expect(BrixelTheme.themeMode).toBe(mode);
    await flush();
    expect(provider.store.values.get(THEME_MODE_KEY)).toBe(stored);
    // Dropping the static state and initialising again with the same provider stands for a
    // restart: only the stored value can bring the mode back.
    BrixelTheme.resetForTests();
    await BrixelTheme.initialize(provider);
    expect(BrixelTheme.themeMode).toBe(mode);
  });

  it.each([
    ['open', /^The preferences store did not open within 30 ms; /, false],
    ['read', /^The preferences store did not answer within 30 ms reading "__theme_mode__"; /, true],
  ] as const)(
    'a store whose %s never answers gives the system mode after the deadline, with one line',
    async (hanging, line, saves) => {
      const provider = new FakePreferencesProvider();
      provider.store.values.set(THEME_MODE_KEY, true);
      // A promise that never settles, so only the deadline can end the wait.
      const never = () => new Promise<never>(() => undefined);
      if (hanging === 'open') provider.open = never;
      else provider.store.getBool = never;
      const lines: string[] = [];
      await BrixelTheme.initialize(provider, { deadlineMs: 30, log: (text) => lines.push(text) });
      // The store holds true, which would read as dark, so "system" shows that the start went on
      // without the stored value.
      expect(BrixelTheme.themeMode).toBe('system');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(line);
      // A store that opened still takes the save; one that never opened is left alone.
      BrixelTheme.saveThemeMode('light');
      await flush();
      // Saving light stores false over the seeded true. If the open never answered there is no
      // handle to save through, and the seed stays.
      expect(provider.store.values.get(THEME_MODE_KEY)).toBe(saves ? false : true);
    },
  );
});
