import { memo, useCallback } from 'react';
import { argbToCss, override, textStyleCss, useBrixelTheme } from '../../brixel/brixel_theme';
import { useBrightness } from '../../brixel/screen/brightness';
import { MUI_BODY_TYPE, MUI_INK } from '../../brixel/screen/mui_defaults';
import { installStyleSheet } from '../../brixel/text/static_style_sheet';
import { FIELD_BOX_CLASS } from '../../brixel/touch/keyboard_focus_ring';
import type { HomePageModel } from './home_page_model';

const BOX = 'bx-number-box';
const INPUT = 'bx-number-input';

// A small outlined text field of the component library, drawn without it: its
// box, and its input with the library's own metrics (a line of 1.4375 em, the
// small size's padding). Its outline is transparent whether focused or not, so
// there is none to draw; the keyboard's focus ring goes round the box.
const STYLES = [
  `.${BOX} { position: relative; box-sizing: border-box; display: flex; align-items: center; ` +
    `width: 100%; cursor: text; border-radius: 8px; font-family: ${MUI_BODY_TYPE.fontFamily}; ` +
    `font-weight: ${MUI_BODY_TYPE.fontWeight}; font-size: ${MUI_BODY_TYPE.fontSize}; ` +
    `line-height: 1.4375em; letter-spacing: ${MUI_BODY_TYPE.letterSpacing}; }`,
  `.${INPUT} { font: inherit; letter-spacing: inherit; color: currentColor; ` +
    'padding: 8.5px 14px; border: 0; box-sizing: content-box; background: none; ' +
    'height: 1.4375em; margin: 0; -webkit-tap-highlight-color: transparent; display: block; ' +
    'min-width: 0; width: 100%; }',
  `.${INPUT}:focus { outline: 0; }`,
  `.${INPUT}:invalid { box-shadow: none; }`,
].join('\n');

/**
 * The number display: the mobile number in large centred digits. Typed text
 * goes through the model's input mask, which writes the field itself; the
 * keypad changes the text through the model, which re-synchronises the mask,
 * so a digit needs no render of the field.
 */
export const NumberField = memo(function NumberField({ model }: { model: HomePageModel }) {
  const theme = useBrixelTheme();
  const brightness = useBrightness();
  const style = override(theme.bodyMedium, { fontFamily: 'Inter', letterSpacing: 0, fontSize: 42 });
  installStyleSheet('number-field', STYLES);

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
      <div
        className={`${BOX} ${FIELD_BOX_CLASS}`}
        style={{
          color: MUI_INK[brightness],
          backgroundColor: argbToCss(theme.secondaryBackground),
        }}
      >
        <input
          ref={bind}
          className={INPUT}
          type="tel"
          aria-label="Mobile number"
          autoComplete="off"
          inputMode="tel"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          style={{
            ...textStyleCss(style),
            textAlign: 'center',
            caretColor: argbToCss(theme.primaryText),
          }}
        />
      </div>
    </div>
  );
});
