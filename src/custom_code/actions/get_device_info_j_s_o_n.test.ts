/*
 * Checks the JSON text that getDeviceInfoJSON builds from a platform's answer, and how it treats
 * failures. Most cases pass a fake query directly; one installs a fake platform to exercise the
 * default argument. Exact strings are compared where member order, spacing or escaping matters,
 * and parsed values where the content is enough. Failures fall into two groups: a refusal made
 * with failWith becomes an error object, while other faults and incomplete answers reject.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/current_platform';
import { FakeDeviceInfoQuery, SAMPLE_DEVICE_INFO } from '../../platform/device_info/fake';
import { createFakePlatform } from '../../platform/fake_platform';
import type { AndroidDeviceInfo, DeviceInfoQuery } from '../../platform/device_info/types';
import { getDeviceInfoJSON } from './get_device_info_j_s_o_n';

function answering(answer: AndroidDeviceInfo): FakeDeviceInfoQuery {
  const query = new FakeDeviceInfoQuery();
  query.answer = answer;
  return query;
}

describe('getDeviceInfoJSON', () => {
  it('writes the seven members in order, compactly, keeping the spaces inside values', async () => {
    // The spread is shallow, so `version` is replaced as a whole while the other sample members
    // stay.
    const text = await getDeviceInfoJSON(
      answering({ ...SAMPLE_DEVICE_INFO, model: 'Kiosk Tab 10', version: { release: '14' } }),
    );
    expect(text).toBe(
      '{"platform":"Android","device":"kiosk10","brand":"Acme","model":"Kiosk Tab 10",' +
        '"androidVersion":"14","id":"UP1A.231005.007","serialNumber":"R52T0000000"}',
    );
  });

  it('escapes quotation marks, backslashes and control characters and stays valid JSON', async () => {
    // These values mix characters JSON must escape with ones it may leave alone, such as U+2028,
    // U+2029 and U+007F.
    const odd = {
      device: 'say "hi"',
      brand: 'C:\\path\\',
      model: 'tab\tline\nend\u0001\u001f',
      version: { release: 'ñandú 14 ✓' },
      id: 'sep\u2028\u2029',
      serialNumber: 'del\u007f',
    };
    const text = await getDeviceInfoJSON(answering(odd));
    // The doubled backslashes belong to this source: the text searched for holds one backslash
    // before each inner quotation mark.
    expect(text).toContain('"device":"say \\"hi\\""');
    expect(text).toContain('"brand":"C:\\\\path\\\\"');
    expect(text).toContain('"model":"tab\\tline\\nend\\u0001\\u001f"');
    // Beyond ASCII, and characters JSON does not count as control characters, stay as they are.
    expect(text).toContain('"androidVersion":"ñandú 14 ✓"');
    expect(text).toContain('"id":"sep\u2028\u2029"');
    expect(text).toContain('"serialNumber":"del\u007f"');
    // The round trip shows that the escapes decode back to the original values, which the
    // substring checks above do not.
    expect(JSON.parse(text)).toEqual({
      platform: 'Android',
      device: odd.device,
      brand: odd.brand,
      model: odd.model,
      androidVersion: odd.version.release,
      id: odd.id,
      serialNumber: odd.serialNumber,
    });
  });

  // The message is joined to the prefix before it is serialised, so quotation marks inside it are
  // escaped too; a null message is written as the word null.
  it.each([
    ['keystore locked', '{"error":"Error obteniendo info del dispositivo: keystore locked"}'],
    ['say "no"', '{"error":"Error obteniendo info del dispositivo: say \\"no\\""}'],
    [null, '{"error":"Error obteniendo info del dispositivo: null"}'],
  ])('turns a platform failure with the message %j into an error object', async (detail, json) => {
    const query = new FakeDeviceInfoQuery();
    query.failWith(detail);
    expect(await getDeviceInfoJSON(query)).toBe(json);
  });

  it('passes any other failure of the query on unchanged', async () => {
    const fault = new RangeError('bridge gone');
    const query: DeviceInfoQuery = { androidInfo: () => Promise.reject(fault) };
    // Compares identity, so wrapping the fault in another error would fail here even with the same
    // message.
    await expect(getDeviceInfoJSON(query)).rejects.toBe(fault);
  });

  // Covers an absent value, one of the wrong type, and a version that is empty or null. The last
  // two must both be reported as version.release instead of failing on a property read.
  it.each([
    ['device', { ...SAMPLE_DEVICE_INFO, device: undefined }],
    ['serialNumber', { ...SAMPLE_DEVICE_INFO, serialNumber: 42 }],
    ['version.release', { ...SAMPLE_DEVICE_INFO, version: {} }],
    ['version.release', { ...SAMPLE_DEVICE_INFO, version: null }],
  ])('fails, rather than writing a partial record, when %s is missing', async (name, answer) => {
    // The platform bridge could hand over anything; the contract's type cannot stop it.
    const query = answering(answer as unknown as AndroidDeviceInfo);
    await expect(getDeviceInfoJSON(query)).rejects.toThrow(
      new TypeError(`The device information has no text ${name}`),
    );
  });

  it('asks the installed platform when called without a query', async () => {
    const platform = createFakePlatform();
    platform.deviceInfo.failWith('from the installed platform');
    // The platform has to be installed before the call, because the default query is looked up
    // when getDeviceInfoJSON is called without an argument.
    installPlatform(platform);
    expect(JSON.parse(await getDeviceInfoJSON())).toEqual({
      error: 'Error obteniendo info del dispositivo: from the installed platform',
    });
    // The count shows that the failure came from this platform's own query, asked a single time.
    expect(platform.deviceInfo.queries).toBe(1);
  });

  it('asks the platform again on every call', async () => {
    const query = new FakeDeviceInfoQuery();
    const first = await getDeviceInfoJSON(query);
    // Changing the answer between the calls would go unnoticed if the first result were kept, so
    // both the count and the new id are checked.
    query.answer = { ...SAMPLE_DEVICE_INFO, id: 'NEWER' };
    const second = await getDeviceInfoJSON(query);
    expect(query.queries).toBe(2);
    expect(JSON.parse(first).id).toBe(SAMPLE_DEVICE_INFO.id);
    expect(JSON.parse(second).id).toBe('NEWER');
  });
});
