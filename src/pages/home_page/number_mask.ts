import { InputMask, MaskedPattern } from 'imask';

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

/**
 * The input mask of the number field. Lazy: a fixed character ("(", ")", the
 * space, "-") appears only once the digit after it is typed, so typed text takes
 * the same shapes as the keypad's, after deletions too. The mask keeps its own
 * record of what was entered; whoever changes the field's text by program must
 * tell it through `updateValue`.
 */
export class NumberMask {
  private readonly masked = new KeypadShapedPattern({
    mask: NUMBER_MASK,
    definitions: { '#': /[0-9]/ },
    lazy: true,
    // Without this a refused character would still bring in the leading "(".
    prepareChar: digitsOnly,
  });
  private input: InputMask<MaskedPattern> | null = null;

  /** The text the mask holds, in display form. */
  get value(): string {
    return this.masked.value;
  }

  /** Makes `text` the record of entered characters (and the bound field's text). */
  updateValue(text: string): void {
    if (this.input) this.input.value = text;
    else this.masked.value = text;
  }

  clear(): void {
    this.updateValue('');
  }

  /**
   * Binds the mask to the field's element, which takes the mask's text, and
   * reports every text the mask accepts from typing to `onAccept`. `null`
   * unbinds; the record of entered characters stays.
   */
  attach(element: HTMLInputElement | null, onAccept: (text: string) => void): void {
    this.input?.destroy();
    this.input = null;
    if (!element) return;
    element.value = this.masked.value;
    const input = new InputMask(element, this.masked);
    input.on('accept', () => onAccept(input.value));
    this.input = input;
  }
}
