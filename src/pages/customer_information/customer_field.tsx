import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useState, type CSSProperties, type MouseEvent } from 'react';
import { afterNextPaint } from '../../brixel/frames/next_frame';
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
} from '../../brixel/screen/controllers';
import type { FieldKey } from './customer_information_model';
import './customer_field.css';

/** The on-screen keyboard a field asks for. */
export type Keyboard = 'text' | 'email' | 'tel' | 'numeric';

export interface CustomerFieldProps {
  readonly label: string;
  readonly controller: TextEditingController | null;
  readonly focusNode: FocusNode | null;
  readonly keyboard: Keyboard;
  readonly align: 'start' | 'center';
  readonly textStyle: TextStyle;
  /**
   * Its first value comes with the push of a page built ahead (the customer's
   * number): it lands in place, its label floating at once rather than
   * floating up in view, as in a page built with the value.
   */
  readonly valueComesWithPush?: boolean;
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

// A tap on a field is the field's own; it must not reach the page's unfocusing tap area.
const keepTap = (event: MouseEvent) => event.stopPropagation();

const classes = (...names: (string | false)[]) => names.filter(Boolean).join(' ');

/**
 * One single-line field of the customer form, an outlined text field whose
 * label floats into the outline while the field is focused or filled. Nothing
 * typed here may be remembered: no autofill, autocorrection, spelling check or
 * capitalisation.
 */
export function CustomerField({
  label,
  controller,
  focusNode,
  keyboard,
  align,
  textStyle,
  valueComesWithPush = false,
}: CustomerFieldProps) {
  const theme = useBrixelTheme();
  const ink = useTheme().palette.text.primary;
  const binding = useTextFieldBinding(controller, focusNode);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const labelStyle = override(theme.bodyMedium, { fontFamily: 'Inter', letterSpacing: 0 });
  const filled = binding.value !== '';
  const shrink = focused || filled;
  const awaiting = useAwaitedValue(valueComesWithPush, filled, focused);
  // The first value, shown without the label's and the notch's animation.
  const instant = awaiting && !focused;
  const colors = {
    '--customer-field-ink': ink,
    '--customer-field-fill': argbToCss(theme.primaryBackground),
    '--customer-field-outline': argbToCss(theme.alternate),
  } as CSSProperties;
  return (
    <div className="customer-field" style={colors} onClick={keepTap}>
      <label
        className={classes(
          'customer-field-label',
          instant && 'customer-field-instant',
          shrink && 'MuiInputLabel-shrink',
          focused && 'Mui-focused',
          filled && 'MuiFormLabel-filled',
        )}
        data-shrink={shrink}
        htmlFor={id}
        id={`${id}-label`}
        style={textStyleCss(labelStyle)}
      >
        {label}
      </label>
      <div
        className={classes('MuiInputBase-root customer-field-box', focused && 'Mui-focused')}
        onClick={(event) => {
          // A tap on the box around the text (not on the text itself) also focuses it.
          if (event.target === event.currentTarget)
            event.currentTarget.querySelector('input')?.focus();
        }}
      >
        <input
          id={id}
          className="customer-field-input"
          aria-invalid={false}
          value={binding.value}
          onChange={binding.onChange}
          ref={binding.inputRef}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoComplete="off"
          type={keyboard === 'tel' ? 'tel' : 'text'}
          inputMode={keyboard}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          style={{ ...textStyleCss(textStyle), textAlign: align, lineHeight: 1.4375 }}
        />
        <fieldset aria-hidden className="customer-field-outline">
          <legend
            className={classes(
              'customer-field-notch',
              instant && 'customer-field-instant',
              shrink && 'customer-field-notched',
            )}
          >
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
}

/**
 * Whether the field still waits for the value its page's push brings: until
 * that value has been drawn, or the customer has taken the field first.
 */
function useAwaitedValue(comesWithPush: boolean, filled: boolean, focused: boolean): boolean {
  const [awaiting, setAwaiting] = useState(comesWithPush);
  useEffect(() => {
    if (!awaiting) return;
    if (focused) {
      setAwaiting(false);
      return;
    }
    if (!filled) return;
    const drawn = afterNextPaint(() => setAwaiting(false));
    return () => drawn.cancel();
  }, [awaiting, filled, focused]);
  return awaiting;
}
