import { argbToCss, type Color } from '../brixel_theme';

export interface OutlineColors {
  /** While the field is enabled and not focused, hovered or not. */
  readonly idle: Color;
  readonly focused: Color;
  /** The idle colour when absent. */
  readonly error?: Color;
}

const NOTCHED = '.MuiOutlinedInput-notchedOutline';

const outline = (color: Color) => ({ borderWidth: 1, borderColor: argbToCss(color) });

/**
 * Style rules, for an outlined input's root, that keep its 1-pixel outline in
 * the given colour per state; a hover, which MUI would darken, keeps the idle one.
 * Error comes last, so a focused field in error shows the error colour.
 */
export function outlineColorsSx({ idle, focused, error }: OutlineColors) {
  return {
    [`& ${NOTCHED}, &:hover ${NOTCHED}`]: outline(idle),
    [`&.Mui-focused ${NOTCHED}`]: outline(focused),
    ...(error === undefined ? {} : { [`&.Mui-error ${NOTCHED}`]: outline(error) }),
  };
}
