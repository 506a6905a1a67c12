import { describe, expect, it } from 'vitest';
import { keyPadString } from './custom_functions';

describe('keyPadString', () => {
  it.each([
    // every shape boundary, growing one key at a time
    ['', '5', '(5'],
    ['(55', '5', '(555'],
    ['(555', '1', '(555) 1'],
    ['(555) 12', '3', '(555) 123'],
    ['(555) 123', '4', '(555) 123-4'],
    ['(555) 123-456', '7', '(555) 123-4567'],
    // an eleventh digit is dropped and the text stays as it was
    ['(555) 123-4567', '8', '(555) 123-4567'],
    // no digits at all gives the empty text
    ['abc', 'x', ''],
    ['', ' ', ''],
    // separators and letters vanish as soon as a key is pressed
    ['abc', '7', '(7'],
    ['555-12', '3', '(555) 123'],
    // more than ten digits already: cut to the first ten, the key's digit lost
    ['123456789012', '9', '(123) 456-7890'],
    // a key of several characters is handled like one
    ['(5', '5a5', '(555'],
    // digits of other scripts are not digits here
    ['(5', '٣', '(5'],
    ['٣٣', '7', '(7'],
    ['(5', '５', '(5'],
  ])('keyPadString(%j, %j) is %j', (current, key, expected) => {
    expect(keyPadString(current, key)).toBe(expected);
  });

  it.each(['abc', '', '(555) 123-4567 999', ' 5 '])(
    'an empty key returns %j untouched',
    (current) => {
      expect(keyPadString(current, '')).toBe(current);
    },
  );

  it('builds the display form when fed its own results key by key', () => {
    let text = '';
    const seen: string[] = [];
    for (const key of '55512345678') {
      text = keyPadString(text, key);
      seen.push(text);
    }
    expect(seen).toEqual([
      '(5',
      '(55',
      '(555',
      '(555) 1',
      '(555) 12',
      '(555) 123',
      '(555) 123-4',
      '(555) 123-45',
      '(555) 123-456',
      '(555) 123-4567',
      '(555) 123-4567',
    ]);
  });
});
