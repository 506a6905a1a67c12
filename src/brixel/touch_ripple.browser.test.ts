import { describe, expect, it } from 'vitest';
import { cubicBezier } from './cubic_bezier';
import { fadeOutKeyframes } from './touch_ripple';

const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';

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

describe('fadeOutKeyframes', () => {
  // The circle as drawn before it was one element: a circle darkening as it
  // grows with, inside it, a disc fading from 1 to 0 from the release on.
  it.each([0, 120, 400, 700])(
    'draws a circle released %i ms after its press as the growth times the fade',
    (released) => {
      const outer = box(document.body);
      const inner = box(outer);
      const grow = outer.animate([{ opacity: 0.1 }, { opacity: 0.3 }], {
        duration: 550,
        easing: EASE_IN_OUT,
        fill: 'forwards',
      });
      const fade = inner.animate([{ opacity: 1 }, { opacity: 0 }], {
        duration: 550,
        easing: EASE_IN_OUT,
        fill: 'forwards',
      });
      const single = box(document.body);
      const drawn = single.animate(fadeOutKeyframes(released), { duration: 550, fill: 'forwards' });
      for (const animation of [grow, fade, drawn]) animation.pause();
      for (let since = 0; since <= 550; since += 10) {
        grow.currentTime = released + since;
        fade.currentTime = since;
        drawn.currentTime = since;
        const opacity =
          Number(getComputedStyle(outer).opacity) * Number(getComputedStyle(inner).opacity);
        // Off by less than a thousandth: no colour on the screen changes for it.
        expect(Math.abs(Number(getComputedStyle(single).opacity) - opacity)).toBeLessThan(0.001);
      }
      expect(Number(getComputedStyle(single).opacity)).toBe(0);
      outer.remove();
      single.remove();
    },
  );
});
