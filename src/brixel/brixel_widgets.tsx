import ButtonBase from '@mui/material/ButtonBase';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { argbToCss, type Color, type TextStyle } from './brixel_theme';
import { FittedLabel, Spinner } from './button_content';
import { focusRing } from './keyboard_focus_ring';
import { afterNextFrame } from './next_frame';
import { RIPPLE_ROOT_CLASS, TouchRipple } from './touch_ripple';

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

function withoutColor(style: TextStyle): TextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}

/**
 * The kiosk's one button: runs its action when pressed and shows a spinner in
 * place of its label until the action ends; presses meanwhile are dropped.
 */
export function BXButtonWidget({ text, icon, onPressed, options, semanticLabel }: BXButtonProps) {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(false);
  const muiTheme = useTheme();
  const ripple = useMemo(() => new TouchRipple(), []);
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
    let shown = false;
    const showBusy = afterNextFrame(() => {
      shown = mounted.current;
      if (shown) setLoading(true);
    });
    // The failure is deliberately not caught: `finally` passes it on as an
    // unhandled rejection once the button is usable again.
    void new Promise<void>((resolve) => resolve(onPressed())).finally(() => {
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
  const border = options.borderSide
    ? `${options.borderSide.width}px solid ${argbToCss(options.borderSide.color)}`
    : undefined;
  const elevation = Math.max(0, Math.min(24, Math.round(options.elevation ?? 2)));

  const box: SxProps<Theme> = {
    height: options.height,
    width: options.width ?? 'auto',
    flex: 'none',
    boxSizing: 'border-box',
    borderRadius: `${options.borderRadius}px`,
  };
  const appearance: SxProps<Theme> = {
    ...box,
    position: 'relative',
    // The toolkit's least natural width; a width the screen gives wins over it.
    minWidth: options.width === undefined ? 64 : 0,
    maxWidth: '100%',
    padding: insets(options.padding),
    backgroundColor: argbToCss(options.color),
    color: argbToCss(foreground),
    boxShadow: muiTheme.shadows[elevation],
    overflow: 'hidden',
    '@media (hover: hover)': {
      '&:hover': {
        backgroundImage: `linear-gradient(${overlay(foreground)}, ${overlay(foreground)})`,
      },
    },
    // Where the keyboard focus is; a tap or a click shows no ring.
    '&.Mui-focusVisible': focusRing(muiTheme.palette.text.primary),
    // Drawn over the content like an outline, so the border takes no room.
    '&::after': border
      ? {
          content: '""',
          position: 'absolute',
          inset: 0,
          border,
          borderRadius: 'inherit',
          pointerEvents: 'none',
        }
      : {},
  };
  const common = { onClick, 'aria-label': name, 'aria-busy': loading ? true : undefined } as const;
  // The toolkit's ripple re-renders the button twice a press; this one draws itself.
  const rippleHandlers = {
    onMouseDown: ripple.start,
    onMouseUp: ripple.stop,
    onMouseLeave: ripple.stop,
    onContextMenu: ripple.stop,
    onDragLeave: ripple.stop,
    onTouchStart: ripple.start,
    onTouchEnd: ripple.stop,
    onTouchMove: ripple.stop,
    onBlur: ripple.stop,
  };

  if (icon !== undefined && label === null && !loading) {
    return (
      <ButtonBase {...common} disableRipple sx={{ ...appearance, minWidth: 0 }}>
        <span style={{ display: 'flex', padding: insets(options.iconPadding) }}>{icon}</span>
      </ButtonBase>
    );
  }

  const content = loading ? (
    <Spinner text={label} style={style} sized={options.width === undefined} color={foreground} />
  ) : (
    <FittedLabel text={label ?? ''} style={label === null ? null : withoutColor(style)} />
  );
  return (
    <ButtonBase {...common} {...rippleHandlers} disableRipple sx={appearance}>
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
      <span ref={ripple.attach} className={RIPPLE_ROOT_CLASS} />
    </ButtonBase>
  );
}

/** The hover tint: the foreground colour at 8 % opacity. */
function overlay(foreground: Color): string {
  return argbToCss(((0x14 << 24) | (foreground & 0xffffff)) >>> 0);
}
