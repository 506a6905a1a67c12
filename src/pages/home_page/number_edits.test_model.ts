import fc from 'fast-check';
import { keyPadString } from '../../brixel/custom_functions';

// A model of the number field's shapes, shared by the keyboard-edit properties:
// whatever is typed or deleted, the field shows what the keypad would show for
// the digits that are left.

export const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/** The keypad's text after pressing these digits in turn on an empty field. */
export const keypadShape = (digits: string): string =>
  [...digits].reduce((shown, digit) => keyPadString(shown, digit), '');

export type NumberEdit =
  | { readonly kind: 'type'; readonly text: string; readonly from: number; readonly to: number }
  | { readonly kind: 'backspace' | 'delete'; readonly from: number; readonly to: number }
  | { readonly kind: 'keypad'; readonly digit: string }
  | { readonly kind: 'clear' };

/** The selection an edit acts on, inside a text of `length` characters. */
export function selectionOf(edit: NumberEdit, length: number): [start: number, end: number] {
  if (edit.kind === 'keypad' || edit.kind === 'clear') return [length, length];
  const a = edit.from % (length + 1);
  const b = edit.to % (length + 1);
  return [Math.min(a, b), Math.max(a, b)];
}

// Positions are drawn large and folded onto the text; half the time the
// selection is a caret.
const place = fc
  .tuple(fc.nat(40), fc.nat(40), fc.boolean())
  .map(([from, to, caret]) => ({ from, to: caret ? from : to }));

export const numberEdit: fc.Arbitrary<NumberEdit> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(fc.stringMatching(/^[0-9a() -]{1,4}$/), place)
      .map(([text, at]): NumberEdit => ({ kind: 'type', text, ...at })),
  },
  {
    weight: 5,
    arbitrary: fc
      .tuple(fc.constantFrom('backspace' as const, 'delete' as const), place)
      .map(([kind, at]): NumberEdit => ({ kind, ...at })),
  },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom(...'0123456789')
      .map((digit): NumberEdit => ({ kind: 'keypad', digit })),
  },
  { weight: 1, arbitrary: fc.constant<NumberEdit>({ kind: 'clear' }) },
);

/** A few edits from an empty field; mostly typed digits first, so there is something to delete. */
export const numberEdits = fc.array(numberEdit, { minLength: 1, maxLength: 12 });

/**
 * What must hold after `edit` turned `before` into `after`, or null: the shape
 * always; which digits are left by what the edit did to them.
 */
export function editProblem(before: string, edit: NumberEdit, after: string): string | null {
  if (after !== keypadShape(digitsOf(after)))
    return `${JSON.stringify(after)} is not a keypad shape`;
  const [start, end] = selectionOf(edit, before.length);
  const head = digitsOf(before.slice(0, start));
  const tail = digitsOf(before.slice(end));
  const left = digitsOf(after);
  const expected = ((): string | readonly string[] => {
    switch (edit.kind) {
      case 'keypad':
        return digitsOf(keyPadString(before, edit.digit));
      case 'clear':
        return '';
      case 'type':
        // Digits go in at the selection; what no longer fits ten places is dropped.
        return (head + digitsOf(edit.text) + tail).slice(0, 10);
      case 'backspace':
      case 'delete': {
        if (start < end) return head + tail;
        // A caret next to a fixed character only steps over it, or takes the
        // digit beyond it; next to a digit it takes that digit.
        const neighbour = edit.kind === 'backspace' ? start - 1 : start;
        const char = before[neighbour];
        if (char === undefined) return digitsOf(before);
        if (/[0-9]/.test(char))
          return digitsOf(before.slice(0, neighbour) + before.slice(neighbour + 1));
        return [digitsOf(before), ...dropNearestDigit(before, neighbour, edit.kind)];
      }
    }
  })();
  const allowed = typeof expected === 'string' ? [expected] : expected;
  return allowed.includes(left)
    ? null
    : `${edit.kind} on ${JSON.stringify(before)} [${start}, ${end}) left digits ${left}, expected ${allowed.join(' or ')}`;
}

function dropNearestDigit(text: string, from: number, kind: 'backspace' | 'delete'): string[] {
  const step = kind === 'backspace' ? -1 : 1;
  for (let i = from; i >= 0 && i < text.length; i += step) {
    if (/[0-9]/.test(text[i] ?? '')) return [digitsOf(text.slice(0, i) + text.slice(i + 1))];
  }
  return [];
}
