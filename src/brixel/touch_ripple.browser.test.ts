import { describe, expect, it } from 'vitest';
import { cubicBezier } from './cubic_bezier';
import { fadeOutKeyframes, tapKeyframes, TouchRipple } from './touch_ripple';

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

describe('one circle drawn as before', () => {
  /** The scale of an element's computed transform (a uniform scale). */
  const scaleOf = (element: Element) => new DOMMatrix(getComputedStyle(element).transform).a;
  const growth = [{ transform: 'scale(0)' }, { transform: 'scale(1)' }];

  // What a circle looked like when it was two elements: a circle growing and
  // darkening from its press, with inside it a disc fading from 1 to 0 from
  // its release. Each case draws a circle released `released` ms after its
  // press as one element, and gives its animations' clock from the release.
  it.each([
    [
      'a tap',
      0,
      (single: HTMLElement) => [
        single.animate(tapKeyframes(), { duration: 550, easing: EASE_IN_OUT, fill: 'forwards' }),
      ],
    ],
    ...[0, 120, 400, 700].map(
      (released) =>
        [
          `a press released after ${released} ms`,
          released,
          (single: HTMLElement) => [
            single.animate(growth, { duration: 550, easing: EASE_IN_OUT, delay: -released }),
            single.animate(fadeOutKeyframes(released), { duration: 550, fill: 'forwards' }),
          ],
        ] as const,
    ),
  ] as const)('%s looks the same in every frame', (_name, released, draw) => {
    const outer = box(document.body);
    const inner = box(outer);
    const grow = outer.animate(
      [
        { transform: 'scale(0)', opacity: 0.1 },
        { transform: 'scale(1)', opacity: 0.3 },
      ],
      { duration: 550, easing: EASE_IN_OUT, fill: 'forwards' },
    );
    const fade = inner.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: 550,
      easing: EASE_IN_OUT,
      fill: 'forwards',
    });
    const single = box(document.body);
    const drawn = draw(single);
    for (const animation of [grow, fade, ...drawn]) animation.pause();
    for (let since = 0; since <= 550; since += 10) {
      grow.currentTime = released + since;
      fade.currentTime = since;
      for (const animation of drawn) animation.currentTime = since;
      const opacity =
        Number(getComputedStyle(outer).opacity) * Number(getComputedStyle(inner).opacity);
      // Off by less than a thousandth: no colour or edge on the screen changes for it.
      expect(Math.abs(Number(getComputedStyle(single).opacity) - opacity)).toBeLessThan(0.001);
      expect(Math.abs(scaleOf(single) - scaleOf(outer))).toBeLessThan(0.001);
    }
    expect(Number(getComputedStyle(single).opacity)).toBe(0);
    outer.remove();
    single.remove();
  });
});

describe('a button that goes', () => {
  type Press = Parameters<TouchRipple['start']>[0];
  const press = (type: string) => ({ type, clientX: 20, clientY: 30 }) as unknown as Press;

  // A running animation keeps its element, and the page around it, alive
  // until it ends; a page no longer drawn may draw no frame to end it.
  it.each([
    ['released', ['mousedown', 'mouseup']],
    ['still held', ['mousedown']],
  ])('ends the animations of its circles %s', (_name, events) => {
    const root = box(document.body);
    const ripple = new TouchRipple();
    ripple.attach(root);
    for (const type of events)
      if (type === 'mousedown') ripple.start(press(type));
      else ripple.stop(press(type));
    const running = root.getAnimations({ subtree: true });
    expect(running.length).toBeGreaterThan(0);
    // As React unmounts it: the ref lets go, then the element leaves the document.
    ripple.attach(null);
    root.remove();
    expect(running.map((animation) => animation.playState)).toEqual(running.map(() => 'idle'));
  });
});
