import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { sharedUntilFailure } from '../platform/shared_until_failure';
import { argbToCss, textStyleCss, type Color, type TextStyle } from './brixel_theme';
import type { BusySpinnerProps } from './busy_spinner';
import { fitFontSize, measureTextWidth } from './text/text_fit';

// The spinner's code (the component library's) is fetched apart: the first
// screen never shows it, and it comes while the kiosk is idle.
let spinnerCode: typeof import('./busy_spinner') | null = null;

/** Fetches the spinner's code; one fetch for every call, tried again after a failure. */
export const preloadSpinner: () => Promise<void> = sharedUntilFailure(async () => {
  spinnerCode = await import('./busy_spinner');
});

/** Whether the spinner's code has come, so that a spinner draws at once. */
export const spinnerReady = (): boolean => spinnerCode !== null;

/**
 * The component library's running spinner, drawn once its code has come; a
 * first one drawn before fetches it and appears with it.
 */
export function LazySpinner(props: BusySpinnerProps) {
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (spinnerCode === null) preloadSpinner().then(arrived, () => undefined);
  }, []);
  return spinnerCode === null ? null : <spinnerCode.BusySpinner {...props} />;
}

const SPINNER_SIZE = 23;
// A 4-pixel stroke at 23 pixels, in CircularProgress's 44-unit view box.
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

/**
 * The busy content: a running spinner, in a box as wide as the label would be
 * when `sized` (the button has no width of its own), so the button keeps its width.
 * The button shows it only once the spinner's code has come (`spinnerReady`).
 */
export function Spinner(props: {
  text: string | null;
  style: TextStyle;
  sized: boolean;
  color: Color;
}) {
  const width =
    props.sized && props.text !== null ? measureTextWidth(props.text, props.style) : null;
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: width ?? undefined,
      }}
    >
      <LazySpinner
        size={SPINNER_SIZE}
        thickness={SPINNER_THICKNESS}
        color={argbToCss(props.color)}
      />
    </span>
  );
}

/** One line whose font shrinks to fit the room it is given, then ends in an ellipsis. */
export function FittedLabel({ text, style }: { text: string; style: TextStyle | null }) {
  const ref = useRef<HTMLSpanElement>(null);
  const baseSize = style?.fontSize ?? null;
  const [fontSize, setFontSize] = useState(baseSize);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || baseSize === null) return;
    const fit = () => setFontSize(fitFontSize(element, baseSize));
    // Room changes with the layout, and the text's width changes once the
    // bundled fonts have loaded. The observer's first report comes right
    // after the layout that places the label, before that frame is painted:
    // the label is fitted on a fresh layout instead of forcing one here.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    if (observer) observer.observe(element.parentElement ?? element);
    else fit();
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    let live = true;
    if (fonts?.status === 'loading') void fonts.ready.then(() => live && fit());
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      live = false;
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [
    text,
    style?.fontFamily,
    style?.fontWeight,
    style?.letterSpacing,
    style?.fontStyle,
    baseSize,
  ]);

  return (
    <span
      ref={ref}
      style={{
        ...(style ? textStyleCss(style) : {}),
        ...(fontSize === null ? {} : { fontSize: `${fontSize}px` }),
        display: 'block',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
