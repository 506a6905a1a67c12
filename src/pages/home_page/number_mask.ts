import type { InputMask, MaskedPattern } from 'imask';
import { keyPadString } from '../../brixel/custom_functions';
import { afterNextPaint } from '../../brixel/frames/next_frame';

type MaskCode = typeof import('./number_mask_pattern');

// The events the mask's own handlers listen to on the field, and touches and
// presses that may move its cursor: before any of them the mask's record is
// brought up to date with a text the keypad wrote. An edit announces itself
// by "beforeinput" before it changes the text; "input" comes after the
// change, too late to write the field.
const MASK_EVENTS = [
  'keydown',
  'beforeinput',
  'compositionstart',
  'compositionend',
  'drop',
  'click',
  'focus',
  'blur',
  'mousedown',
  'touchstart',
] as const;
// Where the mask's code failed to arrive, its load is tried again at the next of
// these: someone is about to type into the field, the one use that needs it.
const RETRY_EVENTS = ['focus', 'keydown', 'beforeinput', 'mousedown', 'touchstart'] as const;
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
  /** A text written to the bound field that the mask's record does not hold yet. */
  private pending: string | null = null;
  /** Stops waiting to try a failed load of the mask's code again. */
  private cancelRetry: (() => void) | null = null;

  /** The text the mask holds, in display form. */
  get value(): string {
    this.catchUp();
    return this.pattern()?.value ?? this.early;
  }

  /**
   * Makes `text` the record of entered characters (and the bound field's text).
   * With the mask bound, the field shows `text` at once and the mask, whose
   * update re-reads the whole text, catches up only before it is next used:
   * a keypad digit costs one write of the field.
   */
  updateValue(text: string): void {
    const masked = this.pattern();
    if (this.input && this.element) {
      if (this.element.value !== text) this.element.value = text;
      this.pending = text;
    } else if (masked) masked.value = text;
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
    this.catchUp();
    this.input?.destroy();
    this.input = null;
    this.cancelRetry?.();
    this.cancelRetry = null;
    for (const type of MASK_EVENTS) this.element?.removeEventListener(type, this.catchUp, true);
    this.element = element;
    this.onAccept = onAccept;
    if (!element) return;
    element.value = this.value;
    if (this.pattern()) this.bind();
    // Fetched once the field has been painted, so it never holds the first frame back.
    else afterNextPaint(() => this.loadThenBind(element));
  }

  /** Loads the mask's code and binds; after a failure, tries again once the field is used. */
  private loadThenBind(element: HTMLInputElement): void {
    void loadNumberMaskCode().then(
      () => this.bind(),
      () => {
        if (this.element !== element || this.cancelRetry) return;
        const retry = () => {
          this.cancelRetry?.();
          this.cancelRetry = null;
          this.loadThenBind(element);
        };
        for (const type of RETRY_EVENTS) element.addEventListener(type, retry, true);
        this.cancelRetry = () => {
          for (const type of RETRY_EVENTS) element.removeEventListener(type, retry, true);
        };
      },
    );
  }

  /** Brings the mask's record up to date with the text the keypad last wrote. */
  private readonly catchUp = (): void => {
    const text = this.pending;
    this.pending = null;
    if (text !== null && this.input) this.input.value = text;
  };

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
    // Capturing, so that it runs before the mask's own handlers on the field.
    for (const type of MASK_EVENTS) element.addEventListener(type, this.catchUp, true);
    if (typed) onAccept(input.value);
  }
}
