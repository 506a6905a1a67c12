// The buttons' touch ripple: this page side (with where a press lands,
// `ripple_press`, and each button's canvas, `ripple_canvas`), its link to the
// worker (`painter_link`), the worker that paints (`ripple_worker`, over
// `ripple_painter` and `ripple_paint`) and the messages between them. Imports the frame helpers (`frames/`) and the static
// style sheet (`text/`), nothing else of the framework; the worker's files
// import only each other.

import { afterNextPaint } from '../frames/next_frame';
import { installStyleSheet } from '../text/static_style_sheet';
import { holdPainting, now, send } from './painter_link';
import { RIPPLE_CANVAS_CLASS, RippleCanvas } from './ripple_canvas';
import { pressOf, rippleAt, type Press, type PressEvent } from './ripple_press';

// The toolkit's touch ripple: the same circle, timings and colours, drawn
// without a render of the button for every press, and frame by frame off the
// page's thread. Each button draws on a canvas of its own that a worker paints
// (`ripple_worker.ts`): a running ripple makes the page draw no frame, so a tap
// on the next key is never handled between frames of the last one's ripple.
// A press itself only sends the worker a message.

// A touch shows its ripple only after this long, so a scroll flashes none.
const DELAY_MS = 80;
// How long a quick touch's circle waits for the click the touch ends in.
const CLICK_WAIT_MS = 150;

const ROOT = 'bx-ripple-root';

const STYLES = `
.${ROOT} {
  overflow: hidden; pointer-events: none; position: absolute; z-index: 0;
  top: 0; right: 0; bottom: 0; left: 0; border-radius: inherit;
}
.${RIPPLE_CANVAS_CLASS} {
  position: absolute; display: block; top: 0; left: 0; width: 100%; height: 100%;
}
`;

/** The class of the (empty) box the ripples are drawn in, filling the button. */
export const RIPPLE_ROOT_CLASS = ROOT;

let nextId = 1;

// The events of the pressed element that start and end ripples.
const STARTS = ['mousedown', 'touchstart'] as const;
const STOPS = [
  'mouseup',
  'mouseleave',
  'contextmenu',
  'dragleave',
  'touchend',
  'touchmove',
  'focusout',
] as const;
const CLICK = 'click';

/**
 * One button's ripples: a press starts one at the point pressed, its end
 * fades the oldest one still growing. Mouse events that follow a touch are
 * ignored, as are touches that turn into a scroll within 80 ms.
 *
 * It listens on the pressed element itself rather than through React: a tap
 * is some twenty events, and each one React handles costs it an event object
 * and a walk of its listeners. Nothing here cancels an event, so every
 * listener is passive and a touch never waits for one.
 */
export class TouchRipple {
  private root: HTMLElement | null = null;
  /** The element pressed: the one the ripples' box fills. */
  private pressed: HTMLElement | null = null;
  private ignoringMouseDown = false;
  /** Where a touch pressed, while its ripple waits out the delay. */
  private delayed: { readonly at: Press } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A quick touch's circle, waiting for the click its touch ends in. */
  private waitingTap: { readonly at: Press; readonly timer: ReturnType<typeof setTimeout> } | null =
    null;
  /** The circles still growing or held, oldest first. */
  private readonly growing: number[] = [];
  private readonly canvas = new RippleCanvas(() => this.growing.length === 0);

  /** The ref of the ripples' box; presses on the element it fills (its parent) draw in it. */
  readonly attach = (element: HTMLElement | null): void => {
    if (!element) this.endAll();
    this.root = element;
    this.listenTo(element?.parentElement ?? null);
    if (element) installStyleSheet('ripple', STYLES);
  };

  private listenTo(pressed: HTMLElement | null): void {
    if (pressed === this.pressed) return;
    for (const type of STARTS) this.pressed?.removeEventListener(type, this.onStart);
    for (const type of STOPS) this.pressed?.removeEventListener(type, this.onStop);
    this.pressed?.removeEventListener(CLICK, this.onClick);
    this.pressed = pressed;
    for (const type of STARTS) pressed?.addEventListener(type, this.onStart, { passive: true });
    for (const type of STOPS) pressed?.addEventListener(type, this.onStop, { passive: true });
    pressed?.addEventListener(CLICK, this.onClick, { passive: true });
  }

  private readonly onStart = (event: Event): void => this.start(event as PressEvent);
  private readonly onStop = (event: Event): void => {
    if (event.type === 'touchend') holdPainting();
    this.stop(event);
  };
  /** The click a quick touch ends in: its circle is drawn after the frame that shows what the click does. */
  private readonly onClick = (): void => {
    // A tap made into its click at once (`touch_tap.ts`) has no mouse events to skip.
    this.ignoringMouseDown = false;
    const waiting = this.waitingTap;
    if (!waiting) return;
    this.clearWaitingTap();
    this.drawTap(waiting.at);
  };

  readonly start = (event: PressEvent): void => {
    if (event.type === 'mousedown' && this.ignoringMouseDown) {
      this.ignoringMouseDown = false;
      return;
    }
    if (!this.root) return;
    if (event.type === 'touchstart') this.ignoringMouseDown = true;
    const at = pressOf(event);
    if (!('touches' in event)) {
      this.grow(at);
      return;
    }
    // The box is measured only when the circle is drawn: measuring it here
    // would lay out the page in the middle of the tap's events.
    if (this.delayed) return;
    this.delayed = { at };
    this.timer = setTimeout(() => {
      this.timer = null;
      this.delayed = null;
      this.grow(at);
    }, DELAY_MS);
  };

  readonly stop = (event: PressEvent | { type: string }): void => {
    this.clearTimer();
    const delayed = this.delayed;
    this.delayed = null;
    // A touch that ended before the delay still gets its ripple. Alone, it
    // grows and fades at once; behind a circle still held, it grows, and the
    // oldest one fades a tick later.
    if (event.type === 'touchend' && delayed) {
      if (this.growing.length === 0) {
        this.tap(delayed.at);
        return;
      }
      this.grow(delayed.at);
      this.timer = setTimeout(() => this.stop(event), 0);
      return;
    }
    const id = this.growing.shift();
    const key = this.canvas.key;
    if (id === undefined || key === null) return;
    send({ kind: 'release', key, id, at: now() });
    this.canvas.hideOnceFaded();
  };

  private grow(at: Press): void {
    const id = this.draw(at, false);
    if (id !== null) this.growing.push(id);
  }

  /**
   * A circle for a touch that has already ended: it grows and fades at once.
   * It starts once the frame after the tap's click has been painted, so that
   * what the click changes (a digit in the number) is drawn first; a frame
   * later is too soon to be seen. Nothing is asked of the next frame before
   * the click has come: a frame asked for at the touch's end would be drawn
   * between it and its click, and hold the click back. A touch whose click
   * never comes still gets its circle, a little later.
   */
  private tap(at: Press): void {
    this.clearWaitingTap();
    const timer = setTimeout(() => {
      this.waitingTap = null;
      this.drawTap(at);
    }, CLICK_WAIT_MS);
    this.waitingTap = { at, timer };
  }

  private drawTap(at: Press): void {
    afterNextPaint(() => this.draw(at, true));
  }

  /** Starts a circle where `at` landed in the box; its id, or null where none is drawn. */
  private draw(at: Press, released: boolean): number | null {
    const root = this.root;
    if (!root) return null;
    const key = this.canvas.showIn(root);
    if (key === null) return null;
    const { x, y, size } = rippleAt(at, root);
    const id = nextId;
    nextId += 1;
    // The circle's colour is the button's foreground, as it was when pressed.
    const color = getComputedStyle(root).color;
    send({
      kind: 'press',
      key,
      id,
      circle: { x, y, size, color },
      at: now(),
      released,
    });
    if (released) this.canvas.hideOnceFaded();
    return id;
  }

  /**
   * The box is let go (the button is gone, or hidden with its page): its
   * circles and its canvas go with it, and a later press makes a new canvas,
   * since one handed to the worker cannot be handed again.
   */
  private endAll(): void {
    this.clearTimer();
    this.clearWaitingTap();
    this.delayed = null;
    this.growing.length = 0;
    this.canvas.end();
  }

  private clearWaitingTap(): void {
    if (this.waitingTap) clearTimeout(this.waitingTap.timer);
    this.waitingTap = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
