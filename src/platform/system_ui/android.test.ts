/*
 * Checks that a list of overlays becomes one pair of booleans for the native half, and that a
 * native rejection reaches the caller; inline objects take the plug-in's place.
 */
import { expect, it } from 'vitest';
import { AndroidSystemUi } from './android';
import type { SystemUiOverlay } from './types';

it.each<[readonly SystemUiOverlay[], { top: boolean; bottom: boolean }]>([
  [[], { top: false, bottom: false }],
  [['top'], { top: true, bottom: false }],
  [['bottom'], { top: false, bottom: true }],
  [['top', 'bottom'], { top: true, bottom: true }],
])('overlays %j ask the native half for %j', async (overlays, request) => {
  const requests: unknown[] = [];
  await new AndroidSystemUi({
    setVisibleOverlays: async (options) => {
      requests.push(options);
    },
  }).setVisibleOverlays(overlays);
  // Comparing the whole array also proves that one native call is made, not one per bar.
  expect(requests).toEqual([request]);
});

it('passes a native refusal on to the caller', async () => {
  const ui = new AndroidSystemUi({
    setVisibleOverlays: () => Promise.reject(new Error('no window')),
  });
  await expect(ui.setVisibleOverlays([])).rejects.toThrow('no window');
});
