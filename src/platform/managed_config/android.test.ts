/*
 * Checks how managed configuration gets from the native half to a watcher: first the filtering in
 * `snapshotOf`, then the order, staleness and failure rules of `AndroidManagedConfigSource.watch`.
 * The native half is a stub, so each test decides when the reading settles and when a change event
 * fires.
 */
import { expect, it } from 'vitest';
import { AndroidManagedConfigSource, snapshotOf } from './android';
import type { ManagedConfigPayload, ManagedConfigPlugin } from './managed_config_plugin';
import type { ManagedSnapshot } from './types';

/** A native half whose reading and change events the test hands out. */
function nativeHalf(reading: () => Promise<ManagedConfigPayload>) {
  const listeners: ((payload: ManagedConfigPayload) => void)[] = [];
  const plugin: ManagedConfigPlugin & { removed: number } = {
    removed: 0,
    read: reading,
    addListener: async (_event, listener) => {
      listeners.push(listener);
      // Only counts the call and leaves the listener registered, so a later `change` still reaches
      // the source after it has stopped.
      return { remove: async () => void (plugin.removed += 1) };
    },
  };
  return {
    plugin,
    change: (payload: ManagedConfigPayload) => listeners.forEach((l) => l(payload)),
  };
}

const payload = (serial: number, values: Record<string, unknown>, problems: unknown[] = []) => ({
  serial,
  values,
  problems,
});

// The null and the unknown key vanish without a line, and the non-text problem 3 is filtered out.
// The native lines come first, then the source's own in the order of `MANAGED_KEYS`, so
// "device_id" precedes "twilio_api_key".
it('keeps known keys of their own kind and names any other form without its value', () => {
  expect(
    snapshotOf(
      payload(
        1,
        {
          store_id: '42',
          idle_reset_seconds: 30,
          device_id: 7,
          twilio_api_key: { secret: 'k3y' },
          staff_code_verifier: null,
          unknown_key: 'x',
        },
        ['Managed configuration: "twilio_url" is ignored: it must be text.', 3],
      ),
    ),
  ).toEqual({
    values: { store_id: '42', idle_reset_seconds: 30 },
    problems: [
      'Managed configuration: "twilio_url" is ignored: it must be text.',
      'Managed configuration: "device_id" arrived in the wrong form; it is ignored.',
      'Managed configuration: "twilio_api_key" arrived in the wrong form; it is ignored.',
    ],
  });
});

it('reports the reading, then each change, and drops a reading older than one reported', async () => {
  let answer: (p: ManagedConfigPayload) => void = () => {};
  const native = nativeHalf(() => new Promise((resolve) => (answer = resolve)));
  const seen: (ManagedSnapshot | null)[] = [];
  const stop = new AndroidManagedConfigSource(native.plugin, () => {}).watch((s) => seen.push(s));
  // Lets the source get past its wait for `addListener` and call `read`, which puts the real
  // resolver into `answer`. Before that, `answer` does nothing.
  await Promise.resolve();
  // A change overtakes the start's reading, which then arrives with an older number.
  native.change(payload(2, { device_id: 'new' }));
  // Serial 1 is not above the 2 already reported, so this reading is dropped; serial 3 below
  // passes.
  answer(payload(1, { device_id: 'old' }));
  await new Promise((resolve) => setTimeout(resolve, 0));
  native.change(payload(3, {}));
  expect(seen.map((s) => s?.values)).toEqual([{ device_id: 'new' }, {}]);
  stop();
  // The stub still delivers this event; the source's own stopped flag keeps it from the watcher.
  native.change(payload(4, { device_id: 'after' }));
  expect(seen).toHaveLength(2);
  expect(native.plugin.removed).toBe(1);
});

// Here the listener registers and only the reading fails. Null is sent because no snapshot was
// reported before the failure.
it('a native half that cannot be read reports null once and logs one line', async () => {
  const lines: string[] = [];
  const native = nativeHalf(() => Promise.reject(new Error('no restrictions service')));
  const seen: (ManagedSnapshot | null)[] = [];
  new AndroidManagedConfigSource(native.plugin, (line) => lines.push(line)).watch((s) =>
    seen.push(s),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(seen).toEqual([null]);
  expect(lines).toEqual([
    'The managed configuration could not be read (no restrictions service); the settings on the tablet apply.',
  ]);
});
