import type { CSSProperties } from 'react';
import { argbToCss, type Color } from './brixel_theme';

// An icon of the component library's icon set, drawn as its icon component
// draws it, from fixed markup: a screen that shows only such icons needs none
// of the library's code, and has no styles to generate for them.
const ICON_STYLE: CSSProperties = {
  userSelect: 'none',
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  fill: 'currentColor',
};

/** The icon of `path` (in a 24-unit box), `size` pixels square, in `color`; hidden from assistive technology. */
export function PathIcon({
  path,
  size,
  color,
  testId,
}: {
  readonly path: string;
  readonly size: number;
  readonly color: Color;
  readonly testId?: string;
}) {
  return (
    <svg
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-testid={testId}
      style={{ ...ICON_STYLE, fontSize: size, color: argbToCss(color) }}
    >
      <path d={path} />
    </svg>
  );
}
