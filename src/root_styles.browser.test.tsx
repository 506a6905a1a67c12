/*
 * Compares the page styles of `ROOT_STYLES` with those of MUI's `CssBaseline`, as a real browser
 * computes them. For each mode, `baseline` takes one snapshot while the library's component is
 * mounted and another once it is gone and the root's sheet is installed, and the two must be
 * equal. The other tests read the focus ring and the colour transition from the same sheet. All of
 * them share one document, so `afterEach` takes away the sheet, the root attributes and the inline
 * style.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FIELD_BOX_CLASS, KEYBOARD_FOCUS_ATTRIBUTE } from './brixel/touch/keyboard_focus_ring';
import { ROOT_STYLES, THEME_MODE_ATTRIBUTE } from './root_styles';

const root = document.documentElement;
const PROPERTIES = [
  'margin',
  'color',
  'background-color',
  'font-family',
  'font-weight',
  'font-size',
  'line-height',
  'letter-spacing',
  'box-sizing',
  '-webkit-font-smoothing',
  '-webkit-text-size-adjust',
] as const;

/** What the rules in force give the document's element and body, and a bold text. */
function baseline(): Record<string, string> {
  const bold = document.createElement('b');
  document.body.append(bold);
  // The weight is read out before `remove`, because a computed style is live and empties once its
  // element is detached.
  const looks: Record<string, string> = { bold: getComputedStyle(bold).fontWeight };
  bold.remove();
  for (const [name, element] of [
    ['html', root],
    ['body', document.body],
  ] as const) {
    const style = getComputedStyle(element);
    for (const property of PROPERTIES)
      looks[`${name} ${property}`] = style.getPropertyValue(property);
  }
  // The backdrop is a pseudo-element, so its colour does not show among the body's own properties.
  looks['body backdrop'] = getComputedStyle(document.body, '::backdrop').backgroundColor;
  return looks;
}

let sheet: HTMLStyleElement | null = null;
function installRootStyles() {
  sheet = document.createElement('style');
  sheet.textContent = ROOT_STYLES;
  document.head.append(sheet);
}

afterEach(() => {
  cleanup();
  sheet?.remove();
  sheet = null;
  root.removeAttribute(THEME_MODE_ATTRIBUTE);
  root.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
  // An inline `none` left behind by the comparison would override the sheet's transition, which
  // the last test reads.
  document.body.style.transition = '';
});

describe.each(['light', 'dark'] as const)('in %s', (mode) => {
  it('the root’s own rules give the page what the library’s baseline gives it', async () => {
    // Changes of colour would otherwise be read half-way through the mode's change.
    document.body.style.transition = 'none';
    const { unmount } = render(
      <ThemeProvider theme={createTheme({ palette: { mode } })}>
        <CssBaseline />
      </ThemeProvider>,
    );
    // Held as plain strings, so the snapshot keeps the library's values after `unmount` drops its
    // rules.
    const library = baseline();
    unmount();
    // The library's rules were in force, not the engine's defaults.
    expect(library['body background-color']).toBe(
      mode === 'light' ? 'rgb(255, 255, 255)' : 'rgb(18, 18, 18)',
    );
    // Gone with it: what follows is the root's rules alone.
    expect(baseline()['body background-color']).toBe('rgba(0, 0, 0, 0)');
    installRootStyles();
    root.setAttribute(THEME_MODE_ATTRIBUTE, mode);
    expect(baseline()).toEqual(library);
  });

  it('rings a focused plain field and a focused library field in the theme’s text colour, only under the keyboard', () => {
    installRootStyles();
    root.setAttribute(THEME_MODE_ATTRIBUTE, mode);
    const { container } = render(
      <>
        <div className={FIELD_BOX_CLASS}>
          <input aria-label="plain" />
        </div>
        <div className="MuiInputBase-root Mui-focused">library</div>
      </>,
    );
    const plainBox = container.querySelector(`.${FIELD_BOX_CLASS}`) as HTMLElement;
    const libraryBox = container.querySelector('.MuiInputBase-root') as HTMLElement;
    // Joins style, width, colour and offset, as in `solid 3px rgb(255, 255, 255) 3px` for dark.
    // The style comes first so that `/^none /` recognises a missing ring whatever the other values
    // are.
    const ring = (element: HTMLElement) => {
      const style = getComputedStyle(element);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} ${style.outlineOffset}`;
    };
    const ink = mode === 'light' ? 'rgba(0, 0, 0, 0.87)' : 'rgb(255, 255, 255)';
    (plainBox.querySelector('input') as HTMLInputElement).focus();
    expect(ring(plainBox)).toMatch(/^none /);
    // Focus alone has drawn nothing, so this attribute is what brings the ring. The library box
    // carries `Mui-focused` as a fixed class and needs no real focus.
    root.setAttribute(KEYBOARD_FOCUS_ATTRIBUTE, '');
    expect(ring(plainBox)).toBe(`solid 3px ${ink} 3px`);
    expect(ring(libraryBox)).toBe(`solid 3px ${ink} 3px`);
    // The attribute stays set, so losing focus must be enough to take the ring away.
    (plainBox.querySelector('input') as HTMLInputElement).blur();
    expect(ring(plainBox)).toMatch(/^none /);
  });
});

it('the page colours change over 200 ms, linearly, as the theme mode changes', () => {
  installRootStyles();
  const style = getComputedStyle(document.body);
  // Computed transitions list one entry per property, and 200 ms reads back as `0.2s`.
  expect([
    style.transitionProperty,
    style.transitionDuration,
    style.transitionTimingFunction,
  ]).toEqual(['background-color, color', '0.2s, 0.2s', 'linear, linear']);
});
