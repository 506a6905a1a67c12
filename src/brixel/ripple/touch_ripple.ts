// The buttons' touch ripple: this page side, the worker that paints it
// (`ripple_worker`, over `ripple_painter` and `ripple_paint`) and the messages
// between them. Imports the frame helpers (`frames/`) and the static style
// sheet (`text/`), nothing else of the framework; the worker's files import
// only each other.

import { afterNextPaint, type FrameTask } from '../frames/next_frame';
import type { RippleMessage } from './ripple_messages';
import { RIPPLE_MS } from './ripple_paint';
import { installStyleSheet } from '../text/static_style_sheet';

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
// A canvas is taken out of the page this long after its last circle's fade
// should have ended, so that the painter's last (empty) frame is in.
const HIDE_AFTER_FADE_MS = 100;
// Taking a canvas out is a frame of the page's own: one that falls just
// before a tap delays the tap's. While taps come, it is done just after one
// has been painted; with no tap, at the latest this long after its time.
const HIDE_LATEST_MS = 500;

const ROOT = 'bx-ripple-root';
const CANVAS = 'bx-ripple-canvas';

const STYLES = `
.${ROOT} {
  overflow: hidden; pointer-events: none; position: absolute; z-index: 0;
  top: 0; right: 0; bottom: 0; left: 0; border-radius: inherit;
}
.${CANVAS} {
  position: absolute; display: block; top: 0; left: 0; width: 100%; height: 100%;
}
`;

/** The class of the (empty) box the ripples are drawn in, filling the button. */
export const RIPPLE_ROOT_CLASS = ROOT;

type PressEvent = MouseEvent | TouchEvent;

/** Where on the screen a press landed; null where the event does not say. */
type Press = { readonly clientX: number; readonly clientY: number } | null;

interface Point {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

function pressOf(event: PressEvent): Press {
  // The finger that landed on this button, not the first of all fingers down.
  const touch = 'touches' in event ? (event.changedTouches[0] ?? event.touches[0]) : undefined;
  const source = touch ?? ('clientX' in event ? event : undefined);
  return source ? { clientX: source.clientX, clientY: source.clientY } : null;
}

/** Where a press lands in `root`, and the ripple that covers the whole box from there. */
function rippleAt(source: Press, root: HTMLElement): Point {
  const rect = root.getBoundingClientRect();
  let x: number;
  let y: number;
  if (!source || (source.clientX === 0 && source.clientY === 0)) {
    x = Math.round(rect.width / 2);
    y = Math.round(rect.height / 2);
  } else {
    x = Math.round(source.clientX - rect.left);
    y = Math.round(source.clientY - rect.top);
  }
  const sizeX = Math.max(Math.abs(root.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(root.clientHeight - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

let painter: Worker | null | undefined;

/**
 * The worker every button's ripple is painted by, started with the first
 * circle; null where the engine cannot hand a canvas to a worker (jsdom),
 * where no circle is drawn.
 */
function ripplePainter(): Worker | null {
  if (painter !== undefined) return painter;
  const able =
    typeof Worker === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype;
  painter = able
    ? new Worker(new URL('./ripple_worker.ts', import.meta.url), { type: 'module' })
    : null;
  return painter;
}

function send(message: RippleMessage, transfer: Transferable[] = []): void {
  ripplePainter()?.postMessage(message, transfer);
}

let resumeStep: FrameTask | null = null;
/** Ripples whose last circle is fading: their canvases go once it has faded. */
const fading = new Set<TouchRipple>();

/**
 * A touch has ended, and with it comes the frame its tap asks for (a digit in
 * the number): every circle still running stands still, unpainted, until that
 * frame has been painted, so that the tap's frame is drawn alone. At most a
 * frame or two of a fading circle are skipped; it goes on from where it
 * should be by then.
 */
function holdPainting(): void {
  // No painter yet: no circle is running.
  if (!painter) return;
  send({ kind: 'hold' });
  resumeStep?.cancel();
  resumeStep = afterNextPaint(() => {
    resumeStep = null;
    send({ kind: 'resume' });
    for (const ripple of fading) ripple.hideIfFaded();
  });
}

/** Now, as the worker can read it on its own clock. */
const now = () => performance.timeOrigin + performance.now();

let nextKey = 1;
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

/** A button's canvas, once handed to the worker, and the size it was given. */
interface Surface {
  readonly key: number;
  readonly canvas: HTMLCanvasElement;
  width: number;
  height: number;
  scale: number;
}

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
  private surface: Surface | null = null;
  private ignoringMouseDown = false;
  /** Where a touch pressed, while its ripple waits out the delay. */
  private delayed: { readonly at: Press } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** A quick touch's circle, waiting for the click its touch ends in. */
  private waitingTap: { readonly at: Press; readonly timer: ReturnType<typeof setTimeout> } | null =
    null;
  /** The circles still growing or held, oldest first. */
  private readonly growing: number[] = [];
  /** Takes the canvas out of the page once its circles have faded, at the latest. */
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the last circle's fade is over (`performance.now()`). */
  private hideDue = 0;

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
    const surface = this.surface;
    if (id === undefined || !surface) return;
    send({ kind: 'release', key: surface.key, id, at: now() });
    this.hideOnceFaded();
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
    const surface = this.surfaceIn(root);
    if (!surface) return null;
    this.show(surface);
    const { x, y, size } = rippleAt(at, root);
    const id = nextId;
    nextId += 1;
    // The circle's colour is the button's foreground, as it was when pressed.
    const color = getComputedStyle(root).color;
    send({
      kind: 'press',
      key: surface.key,
      id,
      circle: { x, y, size, color },
      at: now(),
      released,
    });
    if (released) this.hideOnceFaded();
    return id;
  }

  /**
   * A canvas the painter hands its frames to is a layer of the page's own,
   * which every frame of the page composites, drawn or not: with a canvas on
   * each pressed key, that work grows with every key pressed. A canvas is
   * therefore in the page only while a circle is on it. Its last frame is
   * empty, so it shows nothing stale when it comes back.
   */
  private show(surface: Surface): void {
    this.clearHideTimer();
    if (surface.canvas.style.display !== '') surface.canvas.style.display = '';
  }

  /**
   * Takes the canvas out once every circle on it is released and has faded:
   * after the frame of the first tap from then on, or by a timer of its own.
   */
  private hideOnceFaded(): void {
    this.clearHideTimer();
    if (this.growing.length > 0) return;
    this.hideDue = performance.now() + RIPPLE_MS + HIDE_AFTER_FADE_MS;
    fading.add(this);
    this.hideTimer = setTimeout(
      () => this.hideIfFaded(),
      RIPPLE_MS + HIDE_AFTER_FADE_MS + HIDE_LATEST_MS,
    );
  }

  /** Takes the canvas out if its last circle has faded by now. */
  hideIfFaded(): void {
    if (performance.now() < this.hideDue) return;
    this.clearHideTimer();
    if (this.surface && this.growing.length === 0) this.surface.canvas.style.display = 'none';
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    fading.delete(this);
  }

  /**
   * The button's canvas, made and handed to the worker at its first circle,
   * and sized again when the box or the screen's density has changed since.
   */
  private surfaceIn(root: HTMLElement): Surface | null {
    if (!ripplePainter()) return null;
    const scale = window.devicePixelRatio || 1;
    const width = Math.max(1, Math.round(root.clientWidth * scale));
    const height = Math.max(1, Math.round(root.clientHeight * scale));
    const surface = this.surface;
    if (!surface) {
      const canvas = document.createElement('canvas');
      canvas.className = CANVAS;
      canvas.setAttribute('aria-hidden', 'true');
      root.append(canvas);
      const offscreen = canvas.transferControlToOffscreen();
      const made = { key: nextKey, canvas, width, height, scale };
      nextKey += 1;
      send({ kind: 'canvas', key: made.key, canvas: offscreen, width, height, scale }, [offscreen]);
      this.surface = made;
      return made;
    }
    if (surface.width !== width || surface.height !== height || surface.scale !== scale) {
      Object.assign(surface, { width, height, scale });
      send({ kind: 'size', key: surface.key, width, height, scale });
    }
    return surface;
  }

  /**
   * The box is let go (the button is gone, or hidden with its page): its
   * circles and its canvas go with it, and a later press makes a new canvas,
   * since one handed to the worker cannot be handed again.
   */
  private endAll(): void {
    this.clearTimer();
    this.clearHideTimer();
    this.clearWaitingTap();
    this.delayed = null;
    this.growing.length = 0;
    if (this.surface) {
      send({ kind: 'end', key: this.surface.key });
      this.surface.canvas.remove();
    }
    this.surface = null;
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
