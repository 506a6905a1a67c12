import { InputMask, MaskedPattern } from 'imask';

export { InputMask };

/** The mobile number's display form: each "#" one ASCII digit, everything else fixed. */
export const NUMBER_MASK = '(###) ###-####';

/** Keeps the ASCII digits of what is typed; anything else never reaches the mask. */
function digitsOnly(chars: string): string {
  return chars.replace(/[^0-9]/g, '');
}

/** Where the text's last digit ends: what follows it is fixed characters only. */
function afterLastDigit(text: string): number {
  return text.search(/[^0-9]*$/);
}

/**
 * The pattern, lazy, with one rule more: an edit never leaves fixed characters
 * after the last digit. A plain lazy pattern keeps the "(" of a deleted first
 * digit, and the ") " or "-" before a deleted last digit; the keypad never shows
 * those, so neither may typing. Text set by the program (keypad, "<") does not
 * pass through here and is held exactly as given.
 */
class KeypadShapedPattern extends MaskedPattern {
  override splice(
    ...args: Parameters<MaskedPattern['splice']>
  ): ReturnType<MaskedPattern['splice']> {
    const details = super.splice(...args);
    const end = afterLastDigit(this.value);
    if (end < this.value.length) details.aggregate(this.remove(end));
    return details;
  }
}

/** The number field's pattern (imask), in a chunk of its own off the first load. */
export function createNumberPattern(): MaskedPattern {
  return new KeypadShapedPattern({
    mask: NUMBER_MASK,
    definitions: { '#': /[0-9]/ },
    lazy: true,
    // Without this a refused character would still bring in the leading "(".
    prepareChar: digitsOnly,
  });
}
