/*
 * Runs the ripple painter on a clock, frame queue and timers that the test moves by hand, then
 * reads back the pixel at the circle's middle. That alpha is compared with what `rippleLook` gives
 * for the same moment, so a held circle shows as an alpha that stays put and a resumed one as an
 * alpha that has caught up. Nothing happens between calls to `advance`, which fires timers first
 * and frames after them.
 */
import { describe, expect, it } from 'vitest';
import { createRipplePainter, HOLD_MAX_MS } from './ripple_painter';
import { rippleLook } from './ripple_paint';

/** A painter on a clock the test moves, with one canvas and its pixels. */
function setUp() {
  let time = 0;
  let frames: (() => void)[] = [];
  const timers = new Map<number, { task: () => void; at: number }>();
  let nextTimer = 1;
  const receive = createRipplePainter({
    requestFrame: (frame) => frames.push(frame),
    now: () => time,
    // Page and painter share one clock here, so times in messages need no conversion.
    local: (at) => at,
    setTimer: (task, ms) => {
      timers.set(nextTimer, { task, at: time + ms });
      nextTimer += 1;
      return (nextTimer - 1) as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimer: (timer) => timers.delete(timer as unknown as number),
  });
  const canvas = new OffscreenCanvas(1, 1);
  receive({ kind: 'canvas', key: 1, canvas, width: 100, height: 100, scale: 1 });
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d context');
  /** Moves the clock to `to`, firing the timers due by then, and runs the frames asked for. */
  const advance = (to: number) => {
    time = to;
    for (const [id, timer] of [...timers]) {
      if (timer.at > time) continue;
      timers.delete(id);
      timer.task();
    }
    // The queue is swapped before it runs: a frame asked for by a timer just fired still runs now,
    // while one asked for by a running frame waits for the next `advance` and counts as pending.
    const due = frames;
    frames = [];
    for (const frame of due) frame();
    return due.length;
  };
  /** The alpha painted at the circle's middle. */
  const alpha = () => context.getImageData(50, 50, 1, 1).data[3] ?? 0;
  const circle = { x: 50, y: 50, size: 140, color: 'rgb(0, 0, 0)' };
  // Opacity scaled to the 0–255 of pixel data: 0.2 gives 51. Comparisons allow 1 either way for
  // rounding.
  const expected = (at: number) =>
    Math.round((rippleLook({ ...circle, pressedAt: 0, releasedAt: null }, at)?.opacity ?? 0) * 255);
  const press = () => receive({ kind: 'press', key: 1, id: 1, circle, at: 0, released: false });
  return { receive, advance, alpha, expected, press, pendingFrames: () => frames.length };
}

describe('the ripple painter held for a tap’s frame', () => {
  it('paints nothing while held, and goes on from where the circle should be once resumed', () => {
    const { receive, advance, alpha, expected, press, pendingFrames } = setUp();
    press();
    advance(100);
    expect(Math.abs(alpha() - expected(100))).toBeLessThanOrEqual(1);
    receive({ kind: 'hold' });
    // The frame already asked for paints nothing, and asks for no further one.
    expect(advance(150)).toBe(1);
    expect(pendingFrames()).toBe(0);
    expect(Math.abs(alpha() - expected(100))).toBeLessThanOrEqual(1);
    receive({ kind: 'resume' });
    advance(160);
    expect(Math.abs(alpha() - expected(160))).toBeLessThanOrEqual(1);
    // The gap of more than 2 exceeds the tolerance, so a circle still looking as it did at 100
    // could not pass the check above.
    expect(expected(160)).toBeGreaterThan(expected(100) + 2);
    expect(pendingFrames()).toBe(1);
  });

  it.each([
    ['a hold never resumed ends by itself', HOLD_MAX_MS],
    ['a second hold starts the time again', HOLD_MAX_MS + 40],
  ])('%s', (name, ends) => {
    const { receive, advance, alpha, expected, press } = setUp();
    press();
    advance(100);
    receive({ kind: 'hold' });
    advance(140);
    // The row's title selects this step, so rewording it changes what is tested. Held again at
    // 140, the wait ends 40 ms later than from 100.
    if (name.startsWith('a second')) receive({ kind: 'hold' });
    advance(100 + ends - 1);
    expect(Math.abs(alpha() - expected(100))).toBeLessThanOrEqual(1);
    advance(100 + ends);
    advance(100 + ends + 1);
    expect(Math.abs(alpha() - expected(100 + ends + 1))).toBeLessThanOrEqual(1);
  });

  it('a circle pressed while held waits for the resume too', () => {
    const { receive, advance, alpha, expected, press } = setUp();
    receive({ kind: 'hold' });
    press();
    advance(50);
    // Unheld, a circle this old would already show an alpha of at least 25.
    expect(alpha()).toBe(0);
    receive({ kind: 'resume' });
    advance(60);
    expect(Math.abs(alpha() - expected(60))).toBeLessThanOrEqual(1);
  });
});
