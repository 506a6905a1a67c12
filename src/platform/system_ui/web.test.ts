/*
 * Runs `WebSystemUi` against a fake page that records fullscreen requests and exits, to show that
 * hiding the bars asks only during a user gesture and that a refusal is swallowed.
 */
import { expect, it } from 'vitest';
import { WebSystemUi, type FullscreenHost } from './web';

function host(refuse = false) {
  const calls: string[] = [];
  const fake: FullscreenHost & { calls: string[] } = {
    calls,
    fullscreenElement: null,
    documentElement: {
      requestFullscreen: async () => {
        // Recorded before the refusal is thrown, so a refused request still counts as
        // `['request']`.
        calls.push('request');
        if (refuse) throw new TypeError('Permissions check failed');
      },
    },
    exitFullscreen: async () => {
      calls.push('exit');
    },
  };
  return fake;
}

it.each([
  [false, false, []],
  [true, false, ['request']],
  [true, true, ['request']],
])(
  'hiding the bars with a user gesture %s (refused: %s) asks for %j and never fails',
  async (gesture, refuse, calls) => {
    const fake = host(refuse);
    await expect(
      new WebSystemUi(fake, () => gesture).setVisibleOverlays([]),
    ).resolves.toBeUndefined();
    expect(fake.calls).toEqual(calls);
  },
);
