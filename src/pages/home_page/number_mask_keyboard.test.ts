// @vitest-environment jsdom
import fc from 'fast-check';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { keyPadString } from '../../brixel/custom_functions';
import { editProblem, numberEdits, selectionOf, type NumberEdit } from './number_edits.test_model';
import { loadNumberMaskCode, NumberMask } from './number_mask';

// The mask bound to a real input element, edited the way a browser edits it: the
// selection is set, keydown, the element's text changes, input.
beforeAll(loadNumberMaskCode);
// Elements left in the body would otherwise pile up from one test to the next, since field()
// appends a new input on each call.
afterEach(() => document.body.replaceChildren());

/**
 * Builds a focused input with a mask attached. The accepted text comes back through a function
 * because the callback reassigns the variable later; returning the string itself would freeze it
 * at ''.
 */
function field() {
  const element = document.createElement('input');
  element.type = 'tel';
  document.body.append(element);
  element.focus();
  const mask = new NumberMask();
  let accepted = '';
  mask.attach(element, (text) => (accepted = text));
  return { element, mask, accepted: () => accepted };
}

type Field = ReturnType<typeof field>;

/**
 * Keypad and clear edits go straight to the mask as program-set text. The rest are replayed as
 * browser events, and their order matters: imask remembers the selection at keydown and works out
 * from it, on input, what was replaced.
 */
function apply({ element, mask }: Field, edit: NumberEdit): void {
  if (edit.kind === 'keypad') return mask.updateValue(keyPadString(element.value, edit.digit));
  if (edit.kind === 'clear') return mask.clear();
  const value = element.value;
  let [start, end] = selectionOf(edit, value.length);
  element.setSelectionRange(start, end);
  element.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
  if (edit.kind === 'type') {
    element.value = value.slice(0, start) + edit.text + value.slice(end);
    element.setSelectionRange(start + edit.text.length, start + edit.text.length);
  } else {
    // With nothing selected, Backspace takes the character before the cursor and Delete the one
    // after, neither going past the ends. For '(555) 123-4' with Backspace at 11, start becomes 10
    // and the element holds '(555) 123-'; the mask must then drop the '-' itself.
    if (start === end) {
      if (edit.kind === 'backspace') start = Math.max(0, start - 1);
      else end = Math.min(value.length, end + 1);
    }
    element.value = value.slice(0, start) + value.slice(end);
    element.setSelectionRange(start, start);
  }
  element.dispatchEvent(
    new InputEvent('input', {
      bubbles: true,
      inputType:
        edit.kind === 'type'
          ? 'insertText'
          : edit.kind === 'backspace'
            ? 'deleteContentBackward'
            : 'deleteContentForward',
    }),
  );
}

// Digits behind a deletion move up into the fixed slots. Removing 6 to 9 from '(555) 123-4567'
// leaves the digits 5554567, shown as '(555) 456-7'.
test.each<[string, string, NumberEdit, string]>([
  ['the only digit, with Backspace', '(2', { kind: 'backspace', from: 2, to: 2 }, ''],
  ['the last digit after ") "', '(555) 1', { kind: 'backspace', from: 7, to: 7 }, '(555'],
  ['the last digit after "-"', '(555) 123-4', { kind: 'backspace', from: 11, to: 11 }, '(555) 123'],
  ['everything, selected', '(555) 123-4567', { kind: 'delete', from: 0, to: 14 }, ''],
  ['the middle, selected', '(555) 123-4567', { kind: 'backspace', from: 6, to: 9 }, '(555) 456-7'],
  ['the first digit', '(555) 1', { kind: 'delete', from: 1, to: 1 }, '(551'],
])('deleting %s shows a keypad shape', (_what, start, edit, shown) => {
  const f = field();
  f.mask.updateValue(start);
  apply(f, edit);
  expect(f.element.value).toBe(shown);
  expect(f.accepted()).toBe(shown);
});

test('any run of keyboard and keypad edits keeps the keypad shapes, and the field tells its text', () => {
  fc.assert(
    fc.property(numberEdits, (edits) => {
      const f = field();
      try {
        for (const edit of edits) {
          const before = f.element.value;
          apply(f, edit);
          const after = f.element.value;
          expect(editProblem(before, edit, after)).toBeNull();
          expect(f.mask.value).toBe(after);
          // The callback is checked just for keyboard edits that changed the text; after any other
          // edit the last accepted text may be an older one.
          if (edit.kind !== 'keypad' && edit.kind !== 'clear' && after !== before) {
            expect(f.accepted()).toBe(after);
          }
        }
      } finally {
        // One test runs this property hundreds of times, and afterEach comes only after them all,
        // so each run detaches its mask and removes its input itself, even when an expectation
        // throws.
        f.mask.attach(null, () => undefined);
        f.element.remove();
      }
    }),
    { numRuns: 500 },
  );
});
