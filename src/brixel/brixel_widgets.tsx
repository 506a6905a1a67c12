import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, type Color, type TextStyle } from './brixel_theme';
import { FittedLabel, preloadSpinner, Spinner, spinnerReady } from './button_content';
import { useBrightness } from './screen/brightness';
import { MUI_INK, MUI_SHADOWS } from './screen/mui_defaults';
import { focusRing } from './touch/keyboard_focus_ring';
import { afterNextFrame } from './frames/next_frame';
import { installStyleSheet } from './text/static_style_sheet';
import { RIPPLE_ROOT_CLASS, TouchRipple } from './ripple/touch_ripple';
import { clickOnTouchTap } from './touch/touch_tap';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

export interface BXButtonOptions {
  readonly textStyle: TextStyle;
  /** Depth of the shadow, as MUI elevations; 2 when absent. */
  readonly elevation?: number;
  readonly height: number;
  /** The button takes its natural width when absent. */
  readonly width?: number;
  readonly padding: EdgeInsets;
  readonly color: Color;
  readonly iconPadding: EdgeInsets;
  readonly borderRadius: number;
  /** No border when absent. */
  readonly borderSide?: BorderSide;
}

export interface BXButtonProps {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly onPressed: () => void | Promise<void>;
  readonly options: BXButtonOptions;
  /** The accessible name when the label does not say it (an icon key with an empty label). */
  readonly semanticLabel?: string;
}

const WHITE = 0xffffffff;
// Room between the icon and a label.
const ICON_GAP = 8;

const insets = (e: EdgeInsets): string => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

// Stable, so each button listens once; React calls what it returns when the button goes.
// The ripple's box is a child, so its touch listeners come first and see the
// touch end before the click it turns into.
const touchTapRef = (button: HTMLButtonElement | null) =>
  button ? clickOnTouchTap(button) : undefined;

function withoutColor(style: TextStyle): TextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}

/** The class of every kiosk button, for a screen that places one (a wider touch area). */
export const BUTTON_CLASS = 'bx-button';
const BORDERED = 'bx-button-bordered';
// What differs from one button to the next comes in as custom properties.
const HOVER_TINT = '--bx-hover-tint';
const FOCUS_RING = '--bx-focus-ring';
const BORDER = '--bx-border';

// One set of rules for every button, written once: no style is computed or
// inserted for a render, and a press changes no class.
const STYLES = `
.${BUTTON_CLASS} {
  display: inline-flex; align-items: center; justify-content: center;
  position: relative; box-sizing: border-box; flex: none; max-width: 100%;
  overflow: hidden; margin: 0; border: 0; outline: 0; padding: 0;
  background-color: transparent; color: inherit; text-decoration: none;
  cursor: pointer; -webkit-user-select: none; user-select: none; vertical-align: middle;
  -webkit-appearance: none; -moz-appearance: none; -webkit-tap-highlight-color: transparent;
}
.${BUTTON_CLASS}::-moz-focus-inner { border-style: none; }
@media (hover: hover) {
  .${BUTTON_CLASS}:hover {
    background-image: linear-gradient(var(${HOVER_TINT}), var(${HOVER_TINT}));
  }
}
.${BUTTON_CLASS}:focus-visible {
  outline: ${focusRing(`var(${FOCUS_RING})`).outline};
  outline-offset: ${focusRing('').outlineOffset};
}
.${BORDERED}::after {
  content: ""; position: absolute; top: 0; right: 0; bottom: 0; left: 0; border: var(${BORDER});
  border-radius: inherit; pointer-events: none;
}
@media print { .${BUTTON_CLASS} { print-color-adjust: exact; } }
`;

/**
 * The kiosk's one button: runs its action when pressed and shows a spinner in
 * place of its label until the action ends; presses meanwhile are dropped.
 * A native button: the keyboard presses it (Enter, Space), and its focus ring
 * shows only where the keyboard put the focus (`:focus-visible`).
 */
export function BXButtonWidget({ text, icon, onPressed, options, semanticLabel }: BXButtonProps) {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(false);
  const brightness = useBrightness();
  const ripple = useMemo(() => new TouchRipple(), []);
  installStyleSheet('button', STYLES);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onClick = () => {
    if (busy.current) return;
    busy.current = true;
    // The spinner is shown only for an action still running when the next
    // frame is drawn: one that settles at once (a keypad digit) renders nothing.
    // Its code comes while the kiosk is idle; should it not be there yet, the
    // busy look waits for it, so it is never drawn without its spinner.
    let shown = false;
    let settled = false;
    const show = () => {
      shown = !settled && mounted.current;
      if (shown) setLoading(true);
    };
    const showBusy = afterNextFrame(() => {
      if (spinnerReady()) show();
      else preloadSpinner().then(show, () => undefined);
    });
    // The failure is deliberately not caught: `finally` passes it on as an
    // unhandled rejection once the button is usable again.
    void new Promise<void>((resolve) => resolve(onPressed())).finally(() => {
      settled = true;
      showBusy.cancel();
      busy.current = false;
      // Nothing to undo when the spinner never showed (and no update to queue).
      if (shown && mounted.current) setLoading(false);
    });
  };

  const style = options.textStyle;
  const label = style.fontSize === 0 ? null : text;
  const foreground = style.color ?? WHITE;
  const name = semanticLabel ?? (text === '' ? undefined : text);
  const elevation = Math.max(0, Math.min(24, Math.round(options.elevation ?? 2)));
  const iconOnly = icon !== undefined && label === null && !loading;

  const appearance = {
    height: options.height,
    width: options.width ?? 'auto',
    borderRadius: options.borderRadius,
    // The toolkit's least natural width; a width the screen gives wins over it.
    minWidth: options.width === undefined && !iconOnly ? 64 : 0,
    padding: insets(options.padding),
    backgroundColor: argbToCss(options.color),
    color: argbToCss(foreground),
    boxShadow: MUI_SHADOWS[elevation],
    [HOVER_TINT]: overlay(foreground),
    [FOCUS_RING]: MUI_INK[brightness],
    // Drawn over the content like an outline, so the border takes no room.
    ...(options.borderSide
      ? {
          [BORDER]: `${options.borderSide.width}px solid ${argbToCss(options.borderSide.color)}`,
        }
      : {}),
  } as CSSProperties;
  const common = {
    ref: touchTapRef,
    type: 'button',
    tabIndex: 0,
    className: options.borderSide ? `${BUTTON_CLASS} ${BORDERED}` : BUTTON_CLASS,
    style: appearance,
    onClick,
    'aria-label': name,
    'aria-busy': loading ? true : undefined,
  } as const;
  if (iconOnly) {
    return (
      <button {...common}>
        <span style={{ display: 'flex', padding: insets(options.iconPadding) }}>{icon}</span>
      </button>
    );
  }

  const content = loading ? (
    <Spinner text={label} style={style} sized={options.width === undefined} color={foreground} />
  ) : (
    <FittedLabel text={label ?? ''} style={label === null ? null : withoutColor(style)} />
  );
  return (
    <button {...common}>
      {icon !== undefined && !loading ? (
        <>
          <span style={{ display: 'flex', flex: 'none', padding: insets(options.iconPadding) }}>
            {icon}
          </span>
          {label ? <span style={{ width: ICON_GAP, flex: 'none' }} /> : null}
          {content}
        </>
      ) : (
        content
      )}
      {/* The toolkit's ripple re-renders the button twice a press; this one draws itself, and takes the presses on the button from it. */}
      <span ref={ripple.attach} className={RIPPLE_ROOT_CLASS} />
    </button>
  );
}

/** The hover tint: the foreground colour at 8 % opacity. */
function overlay(foreground: Color): string {
  return argbToCss(((0x14 << 24) | (foreground & 0xffffff)) >>> 0);
}
