/*
 * Compares the project's real manifest, schema, strings, Java mapping and web keys, then breaks
 * one of them at a time in memory and expects the exact problem lines. The second half feeds a
 * case file, shared with the Java side's test, to the web layer's own parsers, so that both sides
 * accept and refuse the same values.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseStoreId } from '../src/app_state';
import { parseStaffCodeVerifier } from '../src/custom_code/actions/staff_code_verifier_text';
import { verifyStaffCode } from '../src/custom_code/actions/verify_staff_code';
import { readSchemaSources, schemaProblems, type SchemaSources } from './managed_config_schema';

/**
 * Read once and shared by the tests; edits go into copies, so no case sees another's change.
 */
const sources = readSchemaSources();

/** `sources` with `from` replaced by `to` in one of them. */
function edited(
  part: 'manifest' | 'restrictions' | 'strings' | 'javaMapping',
  from: string | RegExp,
  to: string,
): SchemaSources {
  // A string `from` replaces only its first occurrence. If nothing changes, the pattern no longer
  // fits the file, and throwing says so more clearly than a failed comparison would.
  const text = sources[part].replace(from, to);
  if (text === sources[part]) throw new Error(`${part} does not contain ${String(from)}`);
  return { ...sources, [part]: text };
}

describe('the managed configuration schema', () => {
  it('names the same keys as the Java mapping and the web layer, each with its title and description', () => {
    expect(schemaProblems(sources)).toEqual([]);
    // A fixed count, so adding or removing a web key means changing this number too.
    expect(Object.keys(sources.webKeys)).toHaveLength(9);
  });

  it.each<[string, () => SchemaSources, string[]]>([
    [
      'a key left out of the schema',
      () => edited('restrictions', /<restriction\s+android:key="twilio_ssid"[^>]*>/, ''),
      [
        'the Java mapping reads "twilio_ssid", which the schema lacks',
        'the web layer applies "twilio_ssid", which the schema lacks',
      ],
    ],
    [
      'a description string that is missing',
      () => edited('strings', /<string name="managed_device_id_description">[^<]*<\/string>/, ''),
      ['"device_id": the string managed_device_id_description is missing or empty'],
    ],
    [
      'a title given as plain text',
      () =>
        edited(
          'restrictions',
          'android:title="@string/managed_store_name_title"',
          'android:title="Store name"',
        ),
      ['"store_name" has no title string (@string/…)'],
    ],
    [
      'a key the Java mapping declares but never reads',
      () => edited('javaMapping', 'restrictions.get(IDLE_RESET_SECONDS)', 'null'),
      [
        'the Java mapping declares "idle_reset_seconds" but never reads it',
        '"idle_reset_seconds" is in the schema but the Java mapping does not read it',
      ],
    ],
    [
      'a type that differs from what the app reads',
      () =>
        edited(
          'restrictions',
          /(android:key="store_id"\s+android:restrictionType=)"string"/,
          '$1"integer"',
        ),
      ['"store_id" is a integer in the schema but text in the web layer'],
    ],
    [
      'a schema the manifest does not name',
      () =>
        edited(
          'manifest',
          'android:name="android.content.APP_RESTRICTIONS"',
          'android:name="restrictions"',
        ),
      ['the manifest does not point android.content.APP_RESTRICTIONS at @xml/app_restrictions'],
    ],
  ])('reports %s', (_name, broken, expected) => {
    // The edit runs here, inside the test, so a pattern that no longer fits fails its own case
    // only. Order counts: problems of the Java declarations come before those of the schema's
    // keys, then keys the schema lacks. An unread idle_reset_seconds therefore gives two lines,
    // the second because it never joins the keys Java reads.
    expect(schemaProblems(broken())).toEqual(expected);
  });

  it('reports a key the web layer applies that the schema lacks', () => {
    expect(
      schemaProblems({ ...sources, webKeys: { ...sources.webKeys, kiosk_colour: 'text' } }),
    ).toEqual(['the web layer applies "kiosk_colour", which the schema lacks']);
  });
});

// The cases the Java mapping's JUnit test reads too.
const CASES = resolve(
  import.meta.dirname,
  '../android/app/src/test/resources/com/quorvin/kiosk/core/managed_value_cases.txt',
);
const cases = readFileSync(CASES, 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => {
    const [key, verdict, text] = line.split('\t') as [string, string, string];
    return [
      key,
      verdict,
      text.replace(/\\u([0-9A-Fa-f]{4})/g, (_m, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      ),
    ] as const;
  });

describe('the values both sides check', () => {
  it.each(cases)('%s %s %j by the web layer too', (key, verdict, text) => {
    // Every key other than store_id goes to the verifier parser, so cases for a further key need a
    // branch of their own here.
    const accepted =
      key === 'store_id' ? parseStoreId(text) !== null : parseStaffCodeVerifier(text) !== null;
    // Any verdict other than the exact word "accepted" counts as a refusal.
    expect(accepted).toBe(verdict === 'accepted');
  });

  it("the cases' valid verifier is one of the code they name", async () => {
    const [, , text] =
      cases.find(([key, verdict]) => key === 'staff_code_verifier' && verdict === 'accepted') ?? [];
    // Being well formed is not enough: the verifier has to match the code itself. The next check
    // ties the code written here to the one the case file mentions, so neither can change alone.
    expect(await verifyStaffCode('58203914', parseStaffCodeVerifier(text ?? ''))).toBe(true);
    expect(readFileSync(join(CASES), 'utf8')).toContain('the code 58203914');
  });
});
