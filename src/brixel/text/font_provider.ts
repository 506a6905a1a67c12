import type { Color, TextStyle } from '../brixel_theme';

/** The families bundled with the application (see fonts.ts for the weights shipped). */
const KNOWN_FAMILIES: ReadonlySet<string> = new Set(['Inter', 'Inter Tight']);

export interface FontAttributes {
  readonly color?: Color | null | undefined;
  readonly fontSize?: number | null | undefined;
  readonly fontWeight?: number | null | undefined;
  readonly letterSpacing?: number | null | undefined;
  readonly fontStyle?: 'normal' | 'italic' | null | undefined;
  readonly lineHeight?: number | null | undefined;
}

/**
 * A text style in `family` with the attributes given; absent (or null)
 * attributes stay unset. The font faces themselves are bundled, so nothing is
 * fetched here. Asking for a family that is not bundled is a programming error.
 */
export function fontTextStyle(family: string, attributes: FontAttributes): TextStyle {
  if (!KNOWN_FAMILIES.has(family)) throw new Error(`Unknown font family "${family}"`);
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { fontFamily: family };
  if (attributes.color != null) style.color = attributes.color;
  if (attributes.fontSize != null) style.fontSize = attributes.fontSize;
  if (attributes.fontWeight != null) style.fontWeight = attributes.fontWeight;
  if (attributes.letterSpacing != null) style.letterSpacing = attributes.letterSpacing;
  if (attributes.fontStyle != null) style.fontStyle = attributes.fontStyle;
  if (attributes.lineHeight != null) style.lineHeight = attributes.lineHeight;
  return style;
}
