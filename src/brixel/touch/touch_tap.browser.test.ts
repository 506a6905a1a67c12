/*
 * Replays made-up touch sequences on a real button and checks what the tap handling does with
 * them: how many clicks arrive, whether the closing event was cancelled, and where the focus ends
 * up. `setUp` builds a fresh field and button with the listeners attached, and `touch` turns a
 * list of steps into events and reports on the last one. The body is emptied after each test, so
 * no focused element carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TAP_MAX_MS, TAP_SLOP_PX, clickOnTouchTap } from './touch_tap';

// Touches made here are the page's own (untrusted), so the browser adds no
// mouse events or click of its own: what reaches the button is only what the
// tap makes of them. The real browser gesture is what the flows tap through.

interface Step {
  readonly type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';
  readonly x?: number;
  readonly y?: number;
  /**
   * Milliseconds from the start of the sequence, not from the previous step.
   */
  readonly at: number;
  /** Fingers still down after this event. */
  readonly down?: number;
  /**
   * Identifies the finger, 1 by default; steps with the same id belong to the same touch.
   */
  readonly id?: number;
}

/**
 * The field is there to hold the focus, so a test can tell whether a tap took it away.
 */
function setUp() {
  const field = document.createElement('input');
  const button = document.createElement('button');
  button.textContent = '5';
  document.body.append(field, button);
  const clicks = vi.fn();
  button.addEventListener('click', clicks);
  const stop = clickOnTouchTap(button);
  return { field, button, clicks, stop };
}

/** Dispatches `steps` on `button`; whether the last one was cancelled. */
function touch(button: HTMLElement, steps: readonly Step[]): boolean {
  let cancelled = false;
  // One base time for the whole sequence, so the gap between two steps is exactly the difference
  // of their `at` values.
  const now = performance.now();
  for (const step of steps) {
    const point = new Touch({
      identifier: step.id ?? 1,
      target: button,
      clientX: step.x ?? 100,
      clientY: step.y ?? 100,
    });
    // The fingers still down: the step's own point comes first unless it has just lifted, and the
    // rest are strangers numbered from 10, clear of the ids 1 and 2 used by the steps.
    const others = Array.from(
      { length: step.down ?? (step.type === 'touchstart' ? 1 : 0) },
      (_, i) =>
        i === 0 && step.type !== 'touchend' && step.type !== 'touchcancel'
          ? point
          : new Touch({ identifier: 10 + i, target: button, clientX: 0, clientY: 0 }),
    );
    const event = new TouchEvent(step.type, {
      bubbles: true,
      cancelable: step.type !== 'touchcancel',
      changedTouches: [point],
      touches: others,
    });
    // The event's time is when it was made; the steps say when each one came.
    Object.defineProperty(event, 'timeStamp', { value: now + step.at });
    // `dispatchEvent` returns false when a listener called `preventDefault`. Each step overwrites
    // the flag, so only the last event's answer is returned.
    cancelled = !button.dispatchEvent(event);
  }
  return cancelled;
}

describe('a touch tap on a button', () => {
  afterEach(() => document.body.replaceChildren());

  it('is the button’s click as the finger lifts, with the browser’s own mouse events and click cancelled', () => {
    const { button, clicks } = setUp();
    // Moves exactly `TAP_SLOP_PX`, which still counts as a tap because the limit is inclusive.
    const cancelled = touch(button, [
      { type: 'touchstart', at: 0 },
      { type: 'touchmove', x: 100 + TAP_SLOP_PX, at: 40 },
      { type: 'touchend', x: 100 + TAP_SLOP_PX, at: 80 },
    ]);
    expect(cancelled).toBe(true);
    expect(clicks).toHaveBeenCalledOnce();
  });

  it('takes the focus from a text field, and does not move it onto the button', () => {
    const { field, button } = setUp();
    field.focus();
    touch(button, [
      { type: 'touchstart', at: 0 },
      { type: 'touchend', at: 50 },
    ]);
    // With nothing focused, `activeElement` falls back to the body; a scripted `click()` does not
    // focus the button.
    expect(document.activeElement).toBe(document.body);
  });

  // In the first case the finger strays 9 pixels and comes back to where it landed. The lift alone
  // would pass as a tap, so this proves that straying once rules the touch out for good.
  it.each<[string, Step[]]>([
    [
      'moves farther than a tap',
      [
        { type: 'touchstart', at: 0 },
        { type: 'touchmove', x: 101 + TAP_SLOP_PX, at: 30 },
        { type: 'touchmove', x: 100, at: 60 },
        { type: 'touchend', x: 100, at: 90 },
      ],
    ],
    [
      'is held longer than a tap',
      [
        { type: 'touchstart', at: 0 },
        { type: 'touchend', at: TAP_MAX_MS + 1 },
      ],
    ],
    [
      'is cancelled',
      [
        { type: 'touchstart', at: 0 },
        { type: 'touchcancel', at: 30 },
        { type: 'touchend', at: 60 },
      ],
    ],
    [
      'ends a different touch from the one that landed',
      [
        { type: 'touchstart', at: 0 },
        { type: 'touchend', at: 50, id: 2 },
      ],
    ],
  ])('is left to the browser when it %s', (_, steps) => {
    const { field, button, clicks } = setUp();
    field.focus();
    // The closing touchend must stay uncancelled, or the browser could not go on with its own
    // handling.
    expect(touch(button, steps)).toBe(false);
    expect(clicks).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field);
  });

  // The last column is the expected number of clicks. In the final case finger 2 strays 9 pixels
  // and is dropped, while finger 1 still clicks, giving 1.
  it.each<[string, readonly Step[], number]>([
    [
      'lands beside another finger',
      [
        { type: 'touchstart', at: 0, down: 2 },
        { type: 'touchend', at: 50, down: 1 },
      ],
      1,
    ],
    [
      'lifts while another finger stays down',
      [
        { type: 'touchstart', at: 0 },
        { type: 'touchend', at: 50, down: 1 },
      ],
      1,
    ],
    [
      'is one of two fingers on the same button, each lifted in turn',
      [
        { type: 'touchstart', at: 0, id: 1 },
        { type: 'touchstart', at: 20, id: 2, down: 2 },
        { type: 'touchend', at: 50, id: 1, down: 1 },
        { type: 'touchend', at: 70, id: 2 },
      ],
      2,
    ],
    [
      'is one of two fingers on the same button, one of which moved off',
      [
        { type: 'touchstart', at: 0, id: 1 },
        { type: 'touchstart', at: 20, id: 2, down: 2 },
        { type: 'touchmove', at: 30, id: 2, x: 101 + TAP_SLOP_PX, down: 2 },
        { type: 'touchend', at: 50, id: 1, down: 1 },
        { type: 'touchend', at: 70, id: 2 },
      ],
      1,
    ],
  ])('counts each finger on its own when it %s', (_, steps, taps) => {
    const { button, clicks } = setUp();
    touch(button, steps);
    expect(clicks).toHaveBeenCalledTimes(taps);
  });

  it('is left to the browser once it has become a scroll (its end cannot be cancelled)', () => {
    const { button, clicks } = setUp();
    touch(button, [{ type: 'touchstart', at: 0 }]);
    // Built by hand because `touch` makes every touchend cancelable. It lifts finger 1 where it
    // landed, so only the `cancelable` flag keeps it from becoming a click.
    const end = new TouchEvent('touchend', {
      bubbles: true,
      cancelable: false,
      changedTouches: [new Touch({ identifier: 1, target: button, clientX: 100, clientY: 100 })],
    });
    button.dispatchEvent(end);
    expect(clicks).not.toHaveBeenCalled();
  });

  it('keeps the focus on the button when it already had it, and stops once let go', () => {
    const { button, clicks, stop } = setUp();
    button.focus();
    touch(button, [
      { type: 'touchstart', at: 0 },
      { type: 'touchend', at: 50 },
    ]);
    expect(document.activeElement).toBe(button);
    stop();
    expect(
      touch(button, [
        { type: 'touchstart', at: 0 },
        { type: 'touchend', at: 50 },
      ]),
    ).toBe(false);
    // Still one click, the one from before `stop()`; the second tap added none.
    expect(clicks).toHaveBeenCalledOnce();
  });
});
