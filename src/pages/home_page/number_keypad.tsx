/*
 * Draws twelve keys in four rows and turns presses into the four handlers its parent passes in. It
 * keeps no number of its own: a digit key hands over its character, and the text changes wherever
 * the handlers keep it. The "<" key serves two handlers, told apart by how long it is held.
 */
import { memo } from 'react';
import { override, useBrixelTheme } from '../../brixel/brixel_theme';
import { PathIcon } from '../../brixel/path_icon';
import { BXButtonWidget, type BXButtonOptions } from '../../brixel/brixel_widgets';
import { useLongPress } from './long_press';

const KEY_BLUE = 0xff229fe5;
const KEY_GAP = 8;
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
// The rounded tick of the component library's icon set, 72 pixels.
const TICK_PATH =
  'M9 16.17 5.53 12.7a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l4.18 4.18c.39.39 1.02.39 ' +
  '1.41 0L20.29 7.71c.39-.39.39-1.02 0-1.41a.996.996 0 0 0-1.41 0z';
const TICK_SIZE = 72;

export interface NumberKeypadProps {
  onDigit: (digit: string) => void;
  onClear: () => void;
  onClearLongPress: () => void;
  onConfirm: () => void | Promise<void>;
}

/**
 * The calculator-style keypad: 7-8-9 on top, then "<", "0" and the tick.
 * Memoised: with stable handlers it is drawn once, not again for every digit.
 */
export const NumberKeypad = memo(function NumberKeypad({
  onDigit,
  onClear,
  onClearLongPress,
  onConfirm,
}: NumberKeypadProps) {
  const theme = useBrixelTheme();
  // A hold of 500 ms runs onClearLongPress, and the click that ends it is swallowed before the
  // button, so onClear does not follow. Let go at 200 ms, the timer is cancelled and the click
  // clears as usual.
  const longPress = useLongPress(onClearLongPress);
  // The radius is half the side (70 of 140), which makes each key a circle: change them together.
  const keyOptions: BXButtonOptions = {
    height: 140,
    width: 140,
    borderRadius: 70,
    color: KEY_BLUE,
    elevation: 0,
    borderSide: { color: KEY_BLUE, width: 1 },
    padding: { top: 0, right: 16, bottom: 0, left: 16 },
    iconPadding: NO_INSETS,
    textStyle: override(theme.titleSmall, {
      fontFamily: 'Inter Tight',
      letterSpacing: 0,
      color: theme.primaryText,
      fontSize: 32,
    }),
  };
  // "7" keeps the button's default elevation and the plain black border.
  const { elevation: _elevation, ...sevenOptions } = keyOptions;
  const seven: BXButtonOptions = { ...sevenOptions, borderSide: { color: 0xff000000, width: 1 } };

  const digit = (d: string, options = keyOptions) => (
    <BXButtonWidget key={d} text={d} options={options} onPressed={() => onDigit(d)} />
  );
  // On the "<" wrapper, style stands after the spread and replaces the hook's own, so the hook's
  // style is spread into it again; otherwise holding the key could select its text.
  const rows = [
    [digit('7', seven), digit('8'), digit('9')],
    [digit('4'), digit('5'), digit('6')],
    [digit('1'), digit('2'), digit('3')],
    [
      <span key="<" {...longPress} style={{ ...longPress.style, display: 'flex' }}>
        <BXButtonWidget text="<" options={keyOptions} onPressed={onClear} />
      </span>,
      digit('0'),
      <BXButtonWidget
        key="tick"
        text=""
        semanticLabel="Confirm number"
        icon={<PathIcon path={TICK_PATH} size={TICK_SIZE} color={theme.primaryBackground} />}
        options={keyOptions}
        onPressed={onConfirm}
      />,
    ],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {rows.map((keys, index) => (
        <div key={index} style={{ display: 'flex', gap: KEY_GAP }}>
          {keys}
        </div>
      ))}
    </div>
  );
});
