/*
 * Drives `sharedUntilFailure` with a start that rejects on its first run and resolves on its
 * second, counting the runs to show which calls share one.
 */
import { expect, test } from 'vitest';
import { sharedUntilFailure } from './shared_until_failure';

test('one start is shared by every call until it fails; the call after a failure starts again', async () => {
  const outcomes = [new Error('offline'), 'code'];
  let starts = 0;
  const load = sharedUntilFailure(async () => {
    const outcome = outcomes[starts++];
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  // Both calls are made before anything is awaited, so one start serves two rejections.
  const [first, second] = [load(), load()];
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');
  expect(starts).toBe(1);
  await expect(load()).resolves.toBe('code');
  await expect(load()).resolves.toBe('code');
  expect(starts).toBe(2);
});
