/*
 * Exercises the Android device query against a fake native plug-in, both directly and through the
 * action that turns its answer into JSON. Success and rejection are covered.
 */
import { describe, expect, it } from 'vitest';
import { getDeviceInfoJSON } from '../../custom_code/actions/get_device_info_j_s_o_n';
import { AndroidDeviceInfoQuery } from './android';
import type { DeviceInfoPlugin } from './device_info_plugin';
import { PlatformFailure } from './types';

/**
 * The quotation marks inside the model check that the JSON output escapes them.
 */
const record = {
  device: 'gta9pwifi',
  brand: 'samsung',
  model: 'SM-X210 "Tab"',
  release: '14',
  id: 'UP1A.231005.007',
  serialNumber: 'unknown',
};

/**
 * Takes a function rather than a promise, so each call gets a fresh answer and a rejection is not
 * created before someone awaits it.
 */
function plugin(answer: () => Promise<typeof record>): DeviceInfoPlugin & { calls: number } {
  const fake = {
    calls: 0,
    getInfo: () => {
      fake.calls += 1;
      return answer();
    },
  };
  return fake;
}

describe('Android device query', () => {
  // The JSON action makes one native call and the direct query a second, hence 2; a cached answer
  // would leave the count at 1. Comparing the whole string also pins the key order and the
  // renaming of release to androidVersion.
  it('maps the native record and asks again on every call', async () => {
    const native = plugin(async () => record);
    const query = new AndroidDeviceInfoQuery(native);
    expect(await getDeviceInfoJSON(query)).toBe(
      '{"platform":"Android","device":"gta9pwifi","brand":"samsung","model":"SM-X210 \\"Tab\\"",' +
        '"androidVersion":"14","id":"UP1A.231005.007","serialNumber":"unknown"}',
    );
    await query.androidInfo();
    expect(native.calls).toBe(2);
  });

  it.each([
    ['a message', Object.assign(new Error('Keystore busy'), { code: 'X' }), 'Keystore busy'],
    ['an empty message', new Error(''), null],
    ['no message at all', { code: 'UNAVAILABLE' }, null],
  ])('turns a native rejection with %s into a platform failure', async (_name, error, detail) => {
    const query = new AndroidDeviceInfoQuery(plugin(() => Promise.reject(error)));
    // Catching turns the rejection into a value; if the query resolved instead, the record would
    // fail the instance check.
    const failure = await query.androidInfo().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformFailure);
    expect((failure as PlatformFailure).detail).toBe(detail);
    // The action resolves even on failure, and a null detail ends the text with the word "null".
    expect(await getDeviceInfoJSON(query)).toBe(
      JSON.stringify({ error: `Error obteniendo info del dispositivo: ${detail ?? 'null'}` }),
    );
  });
});
