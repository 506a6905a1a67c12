import { fading, ripplePainter, send, type FadingRipple } from './painter_link';
import { RIPPLE_MS } from './ripple_paint';

// One button's canvas for its ripple: made and handed to the worker at the
// first circle, sized again as the box changes, and in the page only while a
// circle is on it.

// A canvas is taken out of the page this long after its last circle's fade
// should have ended, so that the painter's last (empty) frame is in.
const HIDE_AFTER_FADE_MS = 100;
// Taking a canvas out is a frame of the page's own: one that falls just
// before a tap delays the tap's. While taps come, it is done just after one
// has been painted; with no tap, at the latest this long after its time.
const HIDE_LATEST_MS = 500;

/** The class of a button's canvas, filling the ripples' box. */
export const RIPPLE_CANVAS_CLASS = 'bx-ripple-canvas';

/** A button's canvas, once handed to the worker, and the size it was given. */
interface Surface {
  readonly key: number;
  readonly canvas: HTMLCanvasElement;
  width: number;
  height: number;
  scale: number;
}

let nextKey = 1;

export class RippleCanvas implements FadingRipple {
  private surface: Surface | null = null;
  /** Takes the canvas out of the page once its circles have faded, at the latest. */
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the last circle's fade is over (`performance.now()`). */
  private hideDue = 0;

  /** `idle` tells whether none of the button's circles is growing or held. */
  constructor(private readonly idle: () => boolean) {}

  /** The key the worker knows the canvas by; null until the first circle has made it. */
  get key(): number | null {
    return this.surface?.key ?? null;
  }

  /**
   * The canvas in `root` (the ripples' box), shown for a circle about to be
   * drawn; its key, or null where no circle is drawn.
   */
  showIn(root: HTMLElement): number | null {
    const surface = this.surfaceIn(root);
    if (!surface) return null;
    this.show(surface);
    return surface.key;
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
  hideOnceFaded(): void {
    this.clearHideTimer();
    if (!this.idle()) return;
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
    if (this.surface && this.idle()) this.surface.canvas.style.display = 'none';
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
      canvas.className = RIPPLE_CANVAS_CLASS;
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

  /** The box is let go: the canvas leaves the page and the worker; a new one comes with the next circle. */
  end(): void {
    this.clearHideTimer();
    if (this.surface) {
      send({ kind: 'end', key: this.surface.key });
      this.surface.canvas.remove();
    }
    this.surface = null;
  }
}
