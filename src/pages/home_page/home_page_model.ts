import { BrixelModel } from '../../brixel/brixel_model';
import type { FocusNode, TextEditingController } from '../../brixel/screen/controllers';
import { keyPadString } from '../../brixel/custom_functions';
import { whenIdle } from '../../brixel/frames/next_frame';
import type { HomePageWidget } from './home_page_widget';
import { NumberMask } from './number_mask';

// Work that may wait: it starts within this time even on a kiosk that stays busy.
const IDLE_TIMEOUT_MS = 1000;
// A home page whose number has stayed empty this long has nobody typing at it.
const QUIET_MS = 500;

/** Runs `task` once the main thread is idle; returns the function that cancels it. */
function onIdle(task: () => void): () => void {
  const idle = whenIdle(task, IDLE_TIMEOUT_MS);
  return () => idle.cancel();
}

/** A page built ahead of its push: readied later, or released unused. */
export interface PageAhead {
  /** Lays it out and runs its effects, still out of sight. */
  ready(): void;
  release(): void;
}

/** The home page's state: the number field's text, focus and input mask. */
export class HomePageModel extends BrixelModel<typeof HomePageWidget> {
  numberFocusNode: FocusNode | null = null;
  /** Its text is the number exactly as shown; the tick key hands it on. */
  numberController: TextEditingController | null = null;
  readonly numberMask = new NumberMask();
  private cancelPreparing: (() => void) | null = null;
  private cancelReadying: (() => void) | null = null;
  private prepared: PageAhead | null = null;
  private readyWanted = false;
  private cancelQuiet: (() => void) | null = null;

  /**
   * Once the kiosk is idle, runs `prepare` (it builds the customer page
   * ahead), unless a page is built or about to be already. Whatever it built
   * is dropped when this page goes.
   */
  prepareAhead(prepare: () => PageAhead, whenIdle = onIdle): void {
    if (this.cancelPreparing !== null || this.prepared !== null) return;
    this.cancelPreparing = whenIdle(() => {
      this.cancelPreparing = null;
      const page = prepare();
      this.prepared = page;
      if (this.readyWanted) this.readyInIdle(page, whenIdle);
    });
  }

  /**
   * The number is complete, so the tick comes next, not another digit: the
   * page built ahead is readied in an idle moment (once built, if it is not yet).
   */
  readyAhead(whenIdle = onIdle): void {
    if (this.readyWanted) return;
    this.readyWanted = true;
    if (this.prepared) this.readyInIdle(this.prepared, whenIdle);
  }

  /**
   * The home page is shown and nobody types yet: once the number has stayed
   * empty for `QUIET_MS` and the page's code (`codeArrived`) is there, the
   * customer page is built and readied, so that its first layout falls in the
   * time the kiosk waits for a customer, not between their taps. A customer
   * already typing by then keeps the usual order (built at a digit, readied
   * once the number is complete). It goes with the home page.
   */
  readyWhenQuiet(
    prepare: () => PageAhead,
    codeArrived: () => Promise<void>,
    { quietMs = QUIET_MS, whenIdle = onIdle } = {},
  ): void {
    this.cancelQuiet?.();
    let cancelled = false;
    const quiet = () => !cancelled && (this.numberController?.text ?? '') === '';
    const timer = setTimeout(() => {
      if (!quiet()) return;
      codeArrived().then(
        () => {
          if (!quiet()) return;
          this.prepareAhead(prepare, whenIdle);
          this.readyAhead(whenIdle);
        },
        // The page's own load tries again when it is needed.
        () => undefined,
      );
    }, quietMs);
    this.cancelQuiet = () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }

  /** The page built ahead was pushed: the next `prepareAhead` builds another. */
  preparedTaken(): void {
    this.dropPrepared();
  }

  private readyInIdle(page: PageAhead, whenIdle: typeof onIdle): void {
    this.cancelReadying = whenIdle(() => {
      this.cancelReadying = null;
      page.ready();
    });
  }

  private dropPrepared(): void {
    this.cancelPreparing?.();
    this.cancelReadying?.();
    this.prepared?.release();
    this.cancelPreparing = null;
    this.cancelReadying = null;
    this.prepared = null;
    this.readyWanted = false;
  }

  /** Whether the number has all its digits: the keypad's rule takes no further one. */
  get numberComplete(): boolean {
    const text = this.numberController?.text ?? '';
    return text !== '' && keyPadString(text, '0') === text;
  }

  /** A keypad digit: the number rebuilt with `digit` appended, in display form. */
  appendDigit(digit: string): void {
    const controller = this.numberController;
    if (!controller) return;
    controller.text = keyPadString(controller.text, digit);
    this.numberMask.updateValue(controller.text);
  }

  /** The "<" key: the whole number goes, not one character. */
  clearNumber(): void {
    this.numberController?.clear();
    this.numberMask.clear();
  }

  dispose(): void {
    this.cancelQuiet?.();
    this.dropPrepared();
    this.numberFocusNode?.dispose();
    this.numberController?.dispose();
  }
}
