import type { CSSProperties } from 'react';
import type { ThemeMode } from './screen/app_root';
import { useBrightness } from './screen/brightness';
import { fontTextStyle } from './text/font_provider';
import {
  DeadlineError,
  describeDeadline,
  STORE_DEADLINE_MS,
  withDeadline,
  type StoreStepOptions,
} from './frames/deadline';
import { currentPlatform } from '../platform/current_platform';
import type { PreferencesProvider, PreferencesStore } from '../platform/preferences/types';

/** A colour as a 32-bit ARGB value, alpha in the top byte (0xAARRGGBB). */
export type Color = number;

export interface TextStyle {
  readonly fontFamily: string;
  readonly color?: Color;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  readonly fontStyle?: 'normal' | 'italic';
  /** A multiple of the font size. */
  readonly lineHeight?: number;
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** CSS form of an ARGB colour (#rrggbbaa, exact for every alpha). */
export function argbToCss(color: Color): string {
  const c = color >>> 0;
  return `#${hex2((c >>> 16) & 0xff)}${hex2((c >>> 8) & 0xff)}${hex2(c & 0xff)}${hex2(c >>> 24)}`;
}

/** Where the saved theme mode lives in the preferences store: true means dark. */
export const THEME_MODE_KEY = '__theme_mode__';

export abstract class BrixelTheme {
  abstract readonly primary: Color;
  abstract readonly secondary: Color;
  abstract readonly tertiary: Color;
  abstract readonly alternate: Color;
  abstract readonly primaryText: Color;
  abstract readonly secondaryText: Color;
  abstract readonly primaryBackground: Color;
  abstract readonly secondaryBackground: Color;
  abstract readonly accent1: Color;
  abstract readonly accent2: Color;
  abstract readonly accent3: Color;
  abstract readonly error: Color;
  abstract readonly info: Color;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }

  /** The dark set for a dark brightness, the light set otherwise. */
  static of(brightness: 'light' | 'dark'): BrixelTheme {
    return brightness === 'dark' ? DARK : LIGHT;
  }

  // The saved theme mode. The store is asynchronous but the root reads the mode
  // synchronously when it is created, so `initialize` reads the value once and
  // `saveThemeMode` keeps that copy in step with what it writes.
  private static store: PreferencesStore | null = null;
  private static savedDark: boolean | null = null;

  /**
   * Opens the preferences store and reads the saved mode; start-up awaits it. A
   * store that does not answer within the deadline is gone without (logged): the
   * mode is the system's and, if it never opened, nothing is saved this time.
   */
  static async initialize(
    provider: PreferencesProvider,
    options: StoreStepOptions = {},
  ): Promise<void> {
    const ms = options.deadlineMs ?? STORE_DEADLINE_MS;
    const log = options.log ?? ((line: string) => currentPlatform().consoleLog.log(line));
    let store: PreferencesStore;
    try {
      store = await withDeadline(provider.open(), ms);
    } catch (error) {
      if (!(error instanceof DeadlineError)) throw error;
      log(
        `The preferences store did not open within ${describeDeadline(ms)}; ` +
          'the theme mode is the system one and is not saved until the next start.',
      );
      return;
    }
    // An unreadable value is treated like no saved value: the device decides.
    BrixelTheme.savedDark = await withDeadline(store.getBool(THEME_MODE_KEY), ms).catch(
      (error: unknown) => {
        if (error instanceof DeadlineError) {
          log(
            `The preferences store did not answer within ${describeDeadline(ms)} reading ` +
              `"${THEME_MODE_KEY}"; the theme mode is the system one.`,
          );
        }
        return null;
      },
    );
    BrixelTheme.store = store;
  }

  /** The saved mode; 'system' when nothing is saved or the store was never opened. */
  static get themeMode(): ThemeMode {
    if (BrixelTheme.store === null || BrixelTheme.savedDark === null) return 'system';
    return BrixelTheme.savedDark ? 'dark' : 'light';
  }

  /** Saves `mode` without waiting for the write; does nothing before `initialize`. */
  static saveThemeMode(mode: ThemeMode): void {
    const store = BrixelTheme.store;
    if (store === null) return;
    if (mode === 'system') {
      BrixelTheme.savedDark = null;
      void store.remove(THEME_MODE_KEY);
    } else {
      BrixelTheme.savedDark = mode === 'dark';
      void store.setBool(THEME_MODE_KEY, mode === 'dark');
    }
  }

  /** Forgets the store handle, as before start-up. For tests only. */
  static resetForTests(): void {
    BrixelTheme.store = null;
    BrixelTheme.savedDark = null;
  }
}

export class LightModeTheme extends BrixelTheme {
  readonly primary = 0xff4b39ef;
  readonly secondary = 0xff39d2c0;
  readonly tertiary = 0xffee8b60;
  readonly alternate = 0xffe0e3e7;
  readonly primaryText = 0xff14181b;
  readonly secondaryText = 0xff57636c;
  readonly primaryBackground = 0xfff1f4f8;
  readonly secondaryBackground = 0xffffffff;
  readonly accent1 = 0x4c4b39ef;
  readonly accent2 = 0x4d39d2c0;
  readonly accent3 = 0x4dee8b60;
  readonly error = 0xffff5963;
  readonly info = 0xffffffff;
}

export class DarkModeTheme extends BrixelTheme {
  readonly primary = 0xff4b39ef;
  readonly secondary = 0xff39d2c0;
  readonly tertiary = 0xffee8b60;
  readonly alternate = 0xff262d34;
  readonly primaryText = 0xffffffff;
  readonly secondaryText = 0xff95a1ac;
  readonly primaryBackground = 0xff1d2428;
  readonly secondaryBackground = 0xff14181b;
  readonly accent1 = 0x4c4b39ef;
  readonly accent2 = 0x4d39d2c0;
  readonly accent3 = 0x4dee8b60;
  readonly error = 0xffff5963;
  readonly info = 0xffffffff;
}

const LIGHT = new LightModeTheme();
const DARK = new DarkModeTheme();

/** The seven text styles, coloured from the set they were made from. */
export class ThemeTypography {
  constructor(readonly theme: BrixelTheme) {}

  get headlineMedium(): TextStyle {
    return this.style('Inter Tight', 28, 600, this.theme.primaryText);
  }
  get headlineSmall(): TextStyle {
    return this.style('Inter Tight', 24, 600, this.theme.primaryText);
  }
  get titleMedium(): TextStyle {
    return this.style('Inter Tight', 18, 600, this.theme.primaryText);
  }
  get titleSmall(): TextStyle {
    return this.style('Inter Tight', 16, 600, this.theme.primaryText);
  }
  get bodyLarge(): TextStyle {
    return this.style('Inter', 16, 400, this.theme.primaryText);
  }
  get bodyMedium(): TextStyle {
    return this.style('Inter', 14, 400, this.theme.primaryText);
  }
  get labelMedium(): TextStyle {
    return this.style('Inter', 14, 400, this.theme.secondaryText);
  }

  private style(family: string, fontSize: number, fontWeight: number, color: Color): TextStyle {
    return fontTextStyle(family, { fontSize, fontWeight, color });
  }
}

export interface OverrideArgs {
  readonly fontFamily: string;
  readonly letterSpacing: number;
  readonly color?: Color | null | undefined;
  readonly fontSize?: number | null | undefined;
  readonly fontWeight?: number | null | undefined;
  readonly lineHeight?: number | null | undefined;
}

/**
 * A style derived from `style`: colour, size and weight from the arguments when
 * given (null counts as not given), else from `style`; letter spacing as passed;
 * font style from `style`; line height only from the arguments. The family is
 * always the one passed — nothing else of `style` carries over.
 */
export function override(style: TextStyle, args: OverrideArgs): TextStyle {
  return fontTextStyle(args.fontFamily, {
    color: args.color ?? style.color,
    fontSize: args.fontSize ?? style.fontSize,
    fontWeight: args.fontWeight ?? style.fontWeight,
    letterSpacing: args.letterSpacing,
    fontStyle: style.fontStyle,
    lineHeight: args.lineHeight,
  });
}

/** CSS for a text style. Without a line height the font's own metrics apply. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    lineHeight: style.lineHeight ?? 'normal',
  };
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  return css;
}

/** The colour set for the brightness the root has made current. */
export function useBrixelTheme(): BrixelTheme {
  return BrixelTheme.of(useBrightness());
}
