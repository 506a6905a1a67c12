import {
  MUI_BACKGROUND,
  MUI_BODY_TYPE,
  MUI_BOLD,
  MUI_INK,
  MUI_WHITE,
} from './brixel/screen/mui_defaults';
import { keyboardFocusRingRule } from './brixel/touch/keyboard_focus_ring';

/** Set by the root on the document element: the brightness drawn now. */
export const THEME_MODE_ATTRIBUTE = 'data-theme-mode';

const DARK = `html[${THEME_MODE_ATTRIBUTE}="dark"]`;
const MODE_CHANGE = '200ms linear';
const body = MUI_BODY_TYPE;

/**
 * The root's document-wide rules, written once, with no component library:
 * the library's baseline (as its default themes give it, the dark body keyed
 * to the brightness the root writes on the document), the theme mode's change
 * of the page colours, and the keyboard focus ring of the text fields. One
 * rule a line, each only in CSS that older engines know.
 */
export const ROOT_STYLES = [
  'html { -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; ' +
    'box-sizing: border-box; -webkit-text-size-adjust: 100%; }',
  '*, *::before, *::after { box-sizing: inherit; }',
  `strong, b { font-weight: ${MUI_BOLD}; }`,
  `body { margin: 0; color: ${MUI_INK.light}; font-family: ${body.fontFamily}; ` +
    `font-weight: ${body.fontWeight}; font-size: ${body.fontSize}; line-height: ${body.lineHeight}; ` +
    `letter-spacing: ${body.letterSpacing}; background-color: ${MUI_BACKGROUND.light}; }`,
  `body::backdrop { background-color: ${MUI_BACKGROUND.light}; }`,
  `${DARK} body { color: ${MUI_INK.dark}; background-color: ${MUI_BACKGROUND.dark}; }`,
  `${DARK} body::backdrop { background-color: ${MUI_BACKGROUND.dark}; }`,
  // Printed, the page is white in either mode (it saves ink).
  `@media print { body, ${DARK} body { background-color: ${MUI_WHITE}; } }`,
  `body { -webkit-transition: background-color ${MODE_CHANGE}, color ${MODE_CHANGE}; ` +
    `transition: background-color ${MODE_CHANGE}, color ${MODE_CHANGE}; }`,
  keyboardFocusRingRule('html', MUI_INK.light),
  keyboardFocusRingRule(DARK, MUI_INK.dark),
].join('\n');
