// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { TAKES_TAP_ATTRIBUTE, UnfocusTapArea } from './unfocus_tap';

// Without this, the fields of earlier tests would stay in the document and the label lookup would
// find several.
afterEach(cleanup);

/**
 * The span inside the marked box is no control itself: a tap on it keeps the focus only because
 * the lookup climbs to its parent.
 */
function Page() {
  return (
    <UnfocusTapArea>
      <input aria-label="Field" />
      <p>Bare text</p>
      <button>Press</button>
      <span role="button">Key</span>
      <a href="#here">Link</a>
      <div {...{ [TAKES_TAP_ATTRIBUTE]: true }}>
        <span>Field outline</span>
      </div>
    </UnfocusTapArea>
  );
}

it.each([
  { tapped: 'Bare text', keepsFocus: false },
  { tapped: 'Press', keepsFocus: true },
  { tapped: 'Key', keepsFocus: true },
  { tapped: 'Link', keepsFocus: true },
  { tapped: 'Field outline', keepsFocus: true },
])('a tap on "$tapped" keeps the focus: $keepsFocus', ({ tapped, keepsFocus }) => {
  render(<Page />);
  const field = screen.getByLabelText('Field');
  field.focus();
  // This sends a click alone, without the mousedown by which a browser moves the focus, so a lost
  // focus comes from the click handler.
  fireEvent.click(screen.getByText(tapped));
  expect(document.activeElement === field).toBe(keepsFocus);
});

it('a tap on the focused field itself keeps its focus', () => {
  render(<Page />);
  const field = screen.getByLabelText('Field');
  field.focus();
  fireEvent.click(field);
  expect(document.activeElement).toBe(field);
});

it('inside a dialog a bare tap moves the focus from the field to the dialog, and keeps it there', () => {
  // The tabIndex of -1 lets script focus the dialog; a plain div could not take the focus.
  render(
    <div role="dialog" tabIndex={-1} aria-label="Code">
      <UnfocusTapArea>
        <input aria-label="Code field" />
        <p>Bare text</p>
      </UnfocusTapArea>
    </div>,
  );
  const dialog = screen.getByRole('dialog');
  screen.getByRole('textbox').focus();
  fireEvent.click(screen.getByText('Bare text'));
  expect(document.activeElement).toBe(dialog);
  // The focus now starts on the dialog, so this tap shows that it does not fall through to the
  // body.
  fireEvent.click(screen.getByText('Bare text'));
  expect(document.activeElement).toBe(dialog);
});
