import type { InputMask, MaskedPattern } from 'imask';
import { keyPadString } from '../../brixel/custom_functions';
import { afterNextPaint } from '../../brixel/next_frame';

type MaskCode = typeof import('./number_mask_pattern');
let maskCode: MaskCode | null = null;
let maskCodeLoading: Promise<MaskCode> | null = null;

/**
 * Fetches the input mask's code (imask), which is not part of the first load:
 * the keypad works without it, and it arrives right after the first frame.
 */
export function loadNumberMaskCode(): Promise<void> {
  maskCodeLoading ??= import('./number_mask_pattern').then(
    (code) => (maskCode = code),
    (error: unknown) => {
      maskCodeLoading = null;
      throw error;
    },
  );
  return maskCodeLoading.then(() => undefined);
}

/**
 * The input mask of the number field. Lazy: a fixed character ("(", ")", the
 * space, "-") appears only once the digit after it is typed, so typed text takes
 * the same shapes as the keypad's, after deletions too. The mask keeps its own
 * record of what was entered; whoever changes the field's text by program must
 * tell it through `updateValue`. Until the mask's code has arrived, the record
 * takes the keypad's shapes, which are the mask's own for every text.
 */
export class NumberMask {
  private masked: MaskedPattern | null = null;
  private input: InputMask<MaskedPattern> | null = null;
  private early = '';
  private element: HTMLInputElement | null = null;
  private onAccept: ((text: string) => void) | null = null;

  /** The text the mask holds, in display form. */
  get value(): string {
    return this.pattern()?.value ?? this.early;
  }

  /** Makes `text` the record of entered characters (and the bound field's text). */
  updateValue(text: string): void {
    const masked = this.pattern();
    if (this.input) this.input.value = text;
    else if (masked) masked.value = text;
    else {
      this.early = keyPadString('', text);
      if (this.element) this.element.value = this.early;
    }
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
    this.element = element;
    this.onAccept = onAccept;
    if (!element) return;
    element.value = this.value;
    if (this.pattern()) this.bind();
    // Fetched once the field has been painted, so it never holds the first frame back.
    else
      afterNextPaint(
        () =>
          void loadNumberMaskCode().then(
            () => this.bind(),
            () => undefined,
          ),
      );
  }

  private pattern(): MaskedPattern | null {
    if (!this.masked && maskCode) {
      this.masked = maskCode.createNumberPattern();
      this.masked.value = this.early;
    }
    return this.masked;
  }

  private bind(): void {
    const { element, onAccept } = this;
    const masked = this.pattern();
    if (!masked || !element || !onAccept || this.input || !maskCode) return;
    // Text typed before the mask's code arrived takes the mask's shape now.
    const typed = element.value !== masked.value;
    if (typed) masked.value = element.value;
    element.value = masked.value;
    const input = new maskCode.InputMask(element, masked);
    input.on('accept', () => onAccept(input.value));
    this.input = input;
    if (typed) onAccept(input.value);
  }
}
