import ChevronRight from '@mui/icons-material/ChevronRight';
import type { SvgIconComponent } from '@mui/icons-material';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import type { CSSProperties, ReactNode } from 'react';
import {
  argbToCss,
  override,
  textStyleCss,
  useBrixelTheme,
  type Color,
  type TextStyle,
} from '../../brixel/brixel_theme';
import {
  useTextFieldBinding,
  type FocusNode,
  type TextEditingController,
} from '../../brixel/screen/controllers';
import { useFractionBasis } from '../../brixel/screen/design_surface';
import { outlineColorsSx } from '../../brixel/text/field_outline';
import { TAKES_TAP_ATTRIBUTE } from '../../brixel/touch/unfocus_tap';

/** Font of a style without its line height: MUI's fields keep their own line box. */
function fontCss(style: TextStyle): CSSProperties {
  const { lineHeight: _lineHeight, ...font } = textStyleCss(style);
  return font;
}

/** A card of the page; `widthFraction` is of the screen's width (see `fractionBasis`). */
export function SettingCard(props: { title: string; widthFraction: number; children: ReactNode }) {
  const theme = useBrixelTheme();
  const basis = useFractionBasis();
  const heading = override(theme.headlineSmall, { fontFamily: 'Inter Tight', letterSpacing: 0 });
  return (
    <Paper
      component="section"
      aria-label={props.title}
      elevation={2}
      sx={{
        width: props.widthFraction * basis,
        maxWidth: '100%',
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '16px',
        padding: '20px',
        backgroundColor: argbToCss(theme.secondaryBackground),
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <h2 style={{ ...textStyleCss(heading), margin: 0 }}>{props.title}</h2>
      {props.children}
    </Paper>
  );
}

export function SettingRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>{children}</div>;
}

/** The round 40-pixel badge that starts every row. */
export function Badge(props: { fill: Color; children: ReactNode }) {
  return (
    <span
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: 20,
        backgroundColor: argbToCss(props.fill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children}
    </span>
  );
}

/** The 20-pixel glyph inside a badge. */
export function badgeIcon(Glyph: SvgIconComponent, color: Color) {
  return <Glyph sx={{ fontSize: 20, color: argbToCss(color) }} />;
}

export function Chevron() {
  const theme = useBrixelTheme();
  return (
    <ChevronRight
      aria-hidden
      sx={{ fontSize: 24, flex: 'none', color: argbToCss(theme.secondaryText) }}
    />
  );
}

export interface SettingTextFieldProps {
  label: string;
  controller: TextEditingController | null;
  focusNode: FocusNode | null;
  /** Masks the text, loaded or typed, on the screen and in the accessibility tree. */
  obscured?: boolean;
}

/** One of the page's seven fields: outlined and dense, its label floating once it has focus or text. */
export function SettingTextField({
  label,
  controller,
  focusNode,
  obscured,
}: SettingTextFieldProps) {
  const theme = useBrixelTheme();
  const binding = useTextFieldBinding(controller, focusNode);
  const labelFont = fontCss(override(theme.labelMedium, { fontFamily: 'Inter', letterSpacing: 0 }));
  const textFont = fontCss(override(theme.bodyMedium, { fontFamily: 'Inter', letterSpacing: 0 }));
  return (
    <TextField
      {...{ [TAKES_TAP_ATTRIBUTE]: true }}
      label={label}
      variant="outlined"
      size="small"
      fullWidth
      type={obscured ? 'password' : 'text'}
      value={binding.value}
      onChange={binding.onChange}
      inputRef={binding.inputRef}
      // Nothing staff type here may be kept or offered by the browser: Chromium
      // keeps a text field's entries unless it is marked "off", and offers to
      // save a password field's unless it is marked a one-time code.
      slotProps={{ htmlInput: { autoComplete: obscured ? 'one-time-code' : 'off' } }}
      sx={{
        minWidth: 0,
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': labelFont,
        '& .MuiOutlinedInput-root': {
          ...textFont,
          borderRadius: '8px',
          backgroundColor: argbToCss(theme.secondaryBackground),
          ...outlineColorsSx({
            idle: theme.secondaryText,
            focused: 0x00000000,
            error: theme.error,
          }),
        },
        '& .MuiOutlinedInput-input': { caretColor: argbToCss(theme.primaryText) },
      }}
    />
  );
}
