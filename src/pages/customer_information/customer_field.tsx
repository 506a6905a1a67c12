import TextField from '@mui/material/TextField';
import type { MouseEvent } from 'react';
import {
  argbToCss,
  override,
  textStyleCss,
  useBrixelTheme,
  type TextStyle,
} from '../../brixel/brixel_theme';
import {
  useTextFieldBinding,
  type FocusNode,
  type TextEditingController,
} from '../../brixel/controllers';
import { outlineColorsSx } from '../../brixel/field_outline';
import type { FieldKey } from './customer_information_model';

/** The on-screen keyboard a field asks for. */
export type Keyboard = 'text' | 'email' | 'tel' | 'numeric';

export interface CustomerFieldProps {
  readonly label: string;
  readonly controller: TextEditingController | null;
  readonly focusNode: FocusNode | null;
  readonly keyboard: Keyboard;
  readonly align: 'start' | 'center';
  readonly textStyle: TextStyle;
}

export interface FieldSpec {
  readonly label: string;
  readonly keyboard: Keyboard;
  readonly align: 'start' | 'center';
  readonly fontWeight?: number;
}

/** How each field of the form is labelled, typed into and drawn. */
export const CUSTOMER_FIELDS: Readonly<Record<FieldKey, FieldSpec>> = {
  fullName: { label: 'Full Name', keyboard: 'text', align: 'start', fontWeight: 600 },
  emailAddress: { label: 'Email Address', keyboard: 'email', align: 'center' },
  phoneNumber: { label: 'Phone Number', keyboard: 'tel', align: 'center' },
  streetAddress: { label: 'Street Address', keyboard: 'text', align: 'start' },
  city: { label: 'City', keyboard: 'text', align: 'start' },
  state: { label: 'State', keyboard: 'text', align: 'start' },
  zipCode: { label: 'ZIP Code', keyboard: 'numeric', align: 'start' },
};
const TRANSPARENT = 0x00000000;

// A tap on a field is the field's own; it must not reach the page's unfocusing tap area.
const keepTap = (event: MouseEvent) => event.stopPropagation();

/**
 * One single-line field of the customer form. Nothing typed here may be
 * remembered: no autofill, autocorrection, spelling check or capitalisation.
 */
export function CustomerField({
  label,
  controller,
  focusNode,
  keyboard,
  align,
  textStyle,
}: CustomerFieldProps) {
  const theme = useBrixelTheme();
  const binding = useTextFieldBinding(controller, focusNode);
  const labelStyle = override(theme.bodyMedium, { fontFamily: 'Inter', letterSpacing: 0 });
  return (
    <TextField
      label={label}
      value={binding.value}
      onChange={binding.onChange}
      inputRef={binding.inputRef}
      onClick={keepTap}
      fullWidth
      autoComplete="off"
      type={keyboard === 'tel' ? 'tel' : 'text'}
      slotProps={{
        htmlInput: {
          inputMode: keyboard,
          autoCorrect: 'off',
          autoCapitalize: 'off',
          spellCheck: false,
          style: { ...textStyleCss(textStyle), textAlign: align, lineHeight: 1.4375 },
        },
        inputLabel: { style: textStyleCss(labelStyle) },
      }}
      sx={{
        // Unfloated, the label sits at the middle of the field's height.
        '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
          transform: 'translate(14px, 19px) scale(1)',
        },
        '& .MuiInputLabel-root.Mui-focused': {
          color: argbToCss(labelStyle.color ?? theme.primaryText),
        },
        '& .MuiOutlinedInput-root': {
          backgroundColor: argbToCss(theme.primaryBackground),
          borderRadius: '8px',
          '& .MuiOutlinedInput-input': { height: 'auto', padding: '13px 14px' },
          ...outlineColorsSx({ idle: theme.alternate, focused: TRANSPARENT, error: TRANSPARENT }),
        },
      }}
    />
  );
}
