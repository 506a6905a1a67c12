/*
 * Checks the ripple's curve, look and painting in a real browser. The easing and the look of a
 * circle are compared with Web Animations that are paused and stepped by hand, so the results do
 * not depend on frame rate. Painting is checked by reading pixels back from a canvas, with the
 * circle's computed look as the expected value.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier } from './cubic_bezier';
import { paintRipples, RIPPLE_EASING, rippleLook, type RippleCircle } from './ripple_paint';

function box(parent: HTMLElement): HTMLElement {
  const element = document.createElement('div');
  Object.assign(element.style, { width: '100px', height: '100px' });
  parent.append(element);
  return element;
}

describe('cubicBezier', () => {
  it.each([
    ['the ripple curve', [0.4, 0, 0.2, 1]],
    ['ease', [0.25, 0.1, 0.25, 1]],
    ['an overshoot', [0.3, -0.4, 0.7, 1.4]],
  ] as const)('matches the browser on %s', (_name, points) => {
    const ease = cubicBezier(points[0], points[1], points[2], points[3]);
    const target = box(document.body);
    // The curve is set on the whole effect, so the progress read below is already eased. Unlike
    // opacity, it is not clamped to 0 to 1, which the overshoot leaves. Without the forwards fill,
    // progress at 1000 ms would be null and read as 0 instead of 1.
    const animation = target.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: 1000,
      easing: `cubic-bezier(${points.join(', ')})`,
      fill: 'forwards',
    });
    animation.pause();
    for (let time = 0; time <= 1000; time += 25) {
      animation.currentTime = time;
      const progress = Number(animation.effect?.getComputedTiming().progress);
      expect(ease(time / 1000)).toBeCloseTo(progress, 4);
    }
    target.remove();
  });
});

describe('one circle drawn as before', () => {
  /** The scale of an element's computed transform (a uniform scale). */
  const scaleOf = (element: Element) => new DOMMatrix(getComputedStyle(element).transform).a;

  // What a circle looked like when it was two elements: a circle growing and
  // darkening from its press, with inside it a disc fading from 1 to 0 from
  // its release. Each case is a circle released `released` ms after its press
  // (0: a quick touch), compared in every frame from its release on.
  it.each([0, 120, 400, 700])(
    'released after %i ms, it looks the same in every frame',
    (released) => {
      const outer = box(document.body);
      // Nested, so that the two opacities multiply on screen as in the product taken below.
      const inner = box(outer);
      const grow = outer.animate(
        [
          { transform: 'scale(0)', opacity: 0.1 },
          { transform: 'scale(1)', opacity: 0.3 },
        ],
        { duration: 550, easing: RIPPLE_EASING, fill: 'forwards' },
      );
      const fade = inner.animate([{ opacity: 1 }, { opacity: 0 }], {
        duration: 550,
        easing: RIPPLE_EASING,
        fill: 'forwards',
      });
      grow.pause();
      fade.pause();
      const circle: RippleCircle = {
        x: 50,
        y: 50,
        size: 200,
        color: 'black',
        pressedAt: 1000,
        releasedAt: 1000 + released,
      };
      for (let since = 0; since <= 550; since += 10) {
        // Growth counts from the press, the fade from the release: for a release after 120 ms, 30
        // ms on, growth stands at 150, the fade at 30, and the look is asked for at 1150. Past 550
        // the fill keeps growth at full scale.
        grow.currentTime = released + since;
        fade.currentTime = since;
        const opacity =
          Number(getComputedStyle(outer).opacity) * Number(getComputedStyle(inner).opacity);
        const look = rippleLook(circle, 1000 + released + since) ?? { diameter: 0, opacity: 0 };
        // Off by less than a thousandth: no colour or edge on the screen changes for it.
        expect(Math.abs(look.opacity - opacity)).toBeLessThan(0.001);
        // At 550 ms the look is null and counts as diameter 0 while the outer box is still at full
        // scale, so sizes are compared only while something shows.
        if (look.opacity > 0) expect(look.diameter / circle.size).toBeCloseTo(scaleOf(outer), 3);
      }
      expect(rippleLook(circle, 1000 + released + 550)).toBeNull();
      outer.remove();
    },
  );

  it('is held at full size and 0.3 until released', () => {
    const circle = { x: 0, y: 0, size: 120, color: 'black', pressedAt: 0, releasedAt: null };
    expect(rippleLook(circle, 0)).toEqual({ diameter: 0, opacity: 0.1 });
    for (const time of [550, 2000, 60_000]) {
      const look = rippleLook(circle, time);
      expect(look?.diameter).toBeCloseTo(120, 6);
      expect(look?.opacity).toBeCloseTo(0.3, 6);
    }
  });
});

describe('paintRipples', () => {
  const SCALE = 2;
  function canvas() {
    const element = document.createElement('canvas');
    element.width = 140 * SCALE;
    element.height = 140 * SCALE;
    const context = element.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d context');
    /** The colour and alpha at (x, y) in CSS pixels. */
    const at = (x: number, y: number) => [
      ...context.getImageData(Math.round(x * SCALE), Math.round(y * SCALE), 1, 1).data,
    ];
    const blank = () =>
      context.getImageData(0, 0, element.width, element.height).data.every((v) => v === 0);
    return { context, at, blank };
  }

  it('draws each circle at its point, size, colour and opacity, and clears what has faded', () => {
    const { context, at, blank } = canvas();
    const held: RippleCircle = {
      x: 30,
      y: 40,
      size: 100,
      color: 'rgb(20, 24, 27)',
      pressedAt: 0,
      releasedAt: null,
    };
    const circles = [held];
    expect(paintRipples(context, circles, 275, SCALE)).toBe(true);
    const look = rippleLook(held, 275);
    if (!look) throw new Error('the circle has gone');
    const radius = look.diameter / 2;
    const [r, g, b, alpha] = at(30, 40);
    expect([r, g, b]).toEqual([20, 24, 27]);
    expect(Math.abs((alpha ?? 0) - look.opacity * 255)).toBeLessThanOrEqual(1);
    // Two CSS pixels, four on the canvas, to either side of the edge keep clear of its smoothed
    // pixels.
    expect(at(30 + radius - 2, 40)[3]).toBe(alpha);
    expect(at(30 + radius + 2, 40)[3]).toBe(0);
    expect(at(30, 40 - radius - 2)[3]).toBe(0);

    // The array holds this same object, so the release reaches the painting. Its fade ends at 300
    // + 550 = 850, the second circle's at 500 + 550 = 1050. Their centres lie about 106 apart and
    // their radii add up to at most 90, so neither tints the other's centre.
    held.releasedAt = 300;
    circles.push({
      x: 110,
      y: 110,
      size: 80,
      color: 'rgb(255, 0, 0)',
      pressedAt: 500,
      releasedAt: 500,
    });
    expect(paintRipples(context, circles, 700, SCALE)).toBe(true);
    expect(at(30, 40)[3]).toBeGreaterThan(0);
    expect(at(110, 110)[0]).toBe(255);
    // The first has faded out and left; the second is still fading.
    expect(paintRipples(context, circles, 850, SCALE)).toBe(true);
    expect(circles).toHaveLength(1);
    expect(at(30, 40)[3]).toBe(0);
    expect(paintRipples(context, circles, 1050, SCALE)).toBe(false);
    expect(circles).toEqual([]);
    // The call that drops the last circle must also clear the canvas: the painter skips a canvas
    // without circles, so no later frame would wipe it.
    expect(blank()).toBe(true);
  });
});
