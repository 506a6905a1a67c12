/*
 * Runs the mask with its code loaded and no field bound, so updateValue writes straight into the
 * imask pattern.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { keyPadString } from '../../brixel/custom_functions';
import { loadNumberMaskCode, NumberMask } from './number_mask';

describe('NumberMask', () => {
  // Without this load, the mask would fall back to keyPadString, and the first case would compare
  // the keypad with itself.
  beforeAll(loadNumberMaskCode);

  it('holds every keypad result exactly as the keypad built it, fixed characters only before a digit', () => {
    const mask = new NumberMask();
    let shown = '';
    for (const digit of '5551234567') {
      shown = keyPadString(shown, digit);
      mask.updateValue(shown);
      expect(mask.value).toBe(shown);
    }
    expect(mask.value).toBe('(555) 123-4567');
  });

  // Whole texts, not keystrokes: of eleven digits the last is dropped, and a lone "(" with no
  // digit after it leaves nothing.
  it.each([
    ['555', '(555'],
    ['5551', '(555) 1'],
    ['555123', '(555) 123'],
    ['(555) 123-45678', '(555) 123-4567'],
    ['a5b5c5', '(555'],
    ['abc', ''],
    ['(', ''],
  ])('takes %j as %j', (entered, held) => {
    const mask = new NumberMask();
    mask.updateValue(entered);
    expect(mask.value).toBe(held);
  });

  it('forgets what was entered when cleared', () => {
    const mask = new NumberMask();
    mask.updateValue('(555) 1');
    mask.clear();
    expect(mask.value).toBe('');
    mask.updateValue('9');
    expect(mask.value).toBe('(9');
  });
});
