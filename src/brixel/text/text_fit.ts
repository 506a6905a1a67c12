// The framework's text: the bundled fonts and the styles made from them, a
// label's font shrunk to fit its room, the outline colours of a text field,
// and style sheets put into the document once. Imports the theme's colours
// and text styles (`brixel_theme`), nothing else of the framework.

import type { TextStyle } from '../brixel_theme';

/** The smallest size a shrinking label goes down to before it gives way to an ellipsis. */
export const MIN_FIT_FONT_SIZE = 12;

let measuringContext: OffscreenCanvasRenderingContext2D | null | undefined;

function context(): OffscreenCanvasRenderingContext2D | null {
  if (measuringContext === undefined) {
    measuringContext =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  return measuringContext;
}

/**
 * Width of `text` laid out on one line in `style`, without a width limit; null
 * where the engine cannot measure (no canvas).
 */
export function measureTextWidth(text: string, style: TextStyle): number | null {
  const ctx = context();
  if (!ctx) return null;
  const size = style.fontSize ?? 14;
  ctx.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size}px "${style.fontFamily}", sans-serif`;
  ctx.letterSpacing = `${style.letterSpacing ?? 0}px`;
  return ctx.measureText(text).width;
}

/**
 * Shrinks the font of a one-line element in steps of 1, from `baseSize` down
 * to `MIN_FIT_FONT_SIZE`, until its text fits its width; returns the size it
 * settled on and leaves it applied. Starting from the base size each time
 * lets a label grow back when its room grows.
 */
export function fitFontSize(element: HTMLElement, baseSize: number): number {
  let size = baseSize;
  // Written only when it changes: an unchanged label is measured on the
  // layout as it stands, without making the engine lay it out again.
  if (element.style.fontSize !== `${size}px`) element.style.fontSize = `${size}px`;
  while (size > MIN_FIT_FONT_SIZE && element.scrollWidth > element.clientWidth) {
    size = Math.max(MIN_FIT_FONT_SIZE, size - 1);
    element.style.fontSize = `${size}px`;
  }
  return size;
}
