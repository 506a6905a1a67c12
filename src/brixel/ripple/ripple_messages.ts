/** What the page tells the ripple painter (a worker) about one button's canvas. */
export type RippleMessage =
  | {
      readonly kind: 'canvas';
      readonly key: number;
      readonly canvas: OffscreenCanvas;
      readonly width: number;
      readonly height: number;
      readonly scale: number;
    }
  | {
      readonly kind: 'size';
      readonly key: number;
      readonly width: number;
      readonly height: number;
      readonly scale: number;
    }
  | {
      readonly kind: 'press';
      readonly key: number;
      readonly id: number;
      readonly circle: {
        readonly x: number;
        readonly y: number;
        readonly size: number;
        readonly color: string;
      };
      /** When, in ms since the epoch (each side has its own clock origin). */
      readonly at: number;
      /** A quick touch: released as it is pressed. */
      readonly released: boolean;
    }
  | { readonly kind: 'release'; readonly key: number; readonly id: number; readonly at: number }
  /** The button is gone: its canvas and circles go with it. */
  | { readonly kind: 'end'; readonly key: number }
  /**
   * A tap's frame is on its way: every circle stands still, unpainted, until
   * `resume` (or a short while), so that this frame is drawn alone.
   */
  | { readonly kind: 'hold' }
  | { readonly kind: 'resume' };
