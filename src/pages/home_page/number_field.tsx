import FormControl from '@mui/material/FormControl';
import OutlinedInput from '@mui/material/OutlinedInput';
import { memo, useCallback } from 'react';
import { argbToCss, override, textStyleCss, useBrixelTheme } from '../../brixel/brixel_theme';
import { outlineColorsSx } from '../../brixel/text/field_outline';
import type { HomePageModel } from './home_page_model';

const CLEAR_OUTLINE = outlineColorsSx({ idle: 0x00000000, focused: 0x00000000 });

/**
 * The number display: the mobile number in large centred digits. Typed text
 * goes through the model's input mask, which writes the field itself; the
 * keypad changes the text through the model, which re-synchronises the mask,
 * so a digit needs no render of the field.
 */
export const NumberField = memo(function NumberField({ model }: { model: HomePageModel }) {
  const theme = useBrixelTheme();
  const style = override(theme.bodyMedium, { fontFamily: 'Inter', letterSpacing: 0, fontSize: 42 });

  const bind = useCallback(
    (element: HTMLInputElement | null) => {
      model.numberFocusNode?.attach(element);
      model.numberMask.attach(element, (typed) => {
        if (model.numberController) model.numberController.text = typed;
      });
    },
    [model],
  );

  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 447,
        height: 95,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: argbToCss(theme.alternate),
        borderRadius: 22,
      }}
    >
      {/* A text field's own parts, without the select and label code it would bring into the first load. */}
      <FormControl fullWidth size="small" variant="outlined">
        <OutlinedInput
          fullWidth
          size="small"
          type="tel"
          inputRef={bind}
          autoComplete="off"
          sx={{
            backgroundColor: argbToCss(theme.secondaryBackground),
            borderRadius: '8px',
            ...CLEAR_OUTLINE,
          }}
          inputProps={{
            'aria-label': 'Mobile number',
            inputMode: 'tel',
            autoCorrect: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
            style: {
              ...textStyleCss(style),
              textAlign: 'center',
              caretColor: argbToCss(theme.primaryText),
            },
          }}
        />
      </FormControl>
    </div>
  );
});
