/*
 * Runs `ManagedConfigApplier` against a fake platform whose encrypted store can be read back,
 * counted and made to fail. Each test starts a kiosk with `started`, sends whole configurations
 * through `take` and then looks at the state, the store, the verifier in force and the logged
 * lines. The platform is replaced before each test but not within one, so calling `started` twice
 * in a test stands for a restart with the same store.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deriveStaffCodeVerifier } from '../../tools/staff_code_plugin';
import { BXAppState } from '../app_state';
import { StaffCodeVerifiers } from '../custom_code/actions/staff_code_verifiers';
import { staffCodeVerifierText } from '../custom_code/actions/staff_code_verifier_text';
import { installPlatform } from '../platform/current_platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import type { ManagedValues } from '../platform/managed_config/types';
import { IdleResetSetting } from './idle_reset_setting';
import { APPLIED_ENTRY, applyManagedConfig, ManagedConfigApplier } from './managed_config_apply';

const BUILD = { salt: 'AAAAAAAAAAAAAAAAAAAAAA==', iterations: 600_000, hash: 'B'.repeat(43) + '=' };

let platform: FakePlatform;
let lines: string[];
let verifiers: StaffCodeVerifiers;
let idleReset: IdleResetSetting;
let consoleVerifier: string;

/** A started kiosk: the stored settings loaded, then the console's values applied. */
async function started(): Promise<{ state: BXAppState; applier: ManagedConfigApplier }> {
  // Drops what is in memory, so the state below is rebuilt from the store alone. The applier is
  // new as well and must read its record of applied values again.
  BXAppState.resetForTests();
  const state = BXAppState.instance;
  await state.initializePersistedState(platform.secureStore);
  // The second argument limits how long `current()` waits for the console's first report before it
  // answers with the build's verifier.
  verifiers = new StaffCodeVerifiers(BUILD, 50);
  idleReset = new IdleResetSetting(120);
  const applier = new ManagedConfigApplier({
    appState: state,
    verifiers,
    idleReset,
    log: (line) => lines.push(line),
  });
  return { state, applier };
}

/**
 * Each call is a complete configuration, not a patch: a key left out counts as removed in the
 * console. The promise ends once the snapshot is applied, so the expectations can follow directly.
 */
const take = (applier: ManagedConfigApplier, values: ManagedValues, problems: string[] = []) =>
  applier.take({ values, problems });

const stored = (key: string) => platform.secureStore.store.values.get(key);

// Deriving with 600,000 iterations is slow, so one verifier serves the whole file; the tests that
// spoil it work on copies of the text.
beforeAll(async () => {
  consoleVerifier = staffCodeVerifierText(await deriveStaffCodeVerifier('58203914', 600_000));
});

beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
  lines = [];
});

describe('stored settings', () => {
  it('a first configuration goes into the state and the store as "Update" writes it', async () => {
    const { state, applier } = await started();
    await take(applier, {
      store_id: '42',
      device_id: 'kiosk-7',
      twilio_url: 'https://api.twilio.example',
      twilio_number: '+15551234567',
      twilio_ssid: 'AC0123',
      twilio_api_key: 'k3y',
      store_name: 'Main Street',
    });
    // The Store ID is parsed to a bigint, hence 42n. The store name reaches the state too, but has
    // no entry among the writes below because it is kept in memory only.
    expect([state.StoreId, state.DeviceId, state.TwilioApiKey, state.StoreName]).toEqual([
      42n,
      'kiosk-7',
      'k3y',
      'Main Street',
    ]);
    // The settings in "Update"'s order, then the record of what was applied.
    expect(platform.secureStore.store.writes.map(([key]) => key)).toEqual([
      'bx_StoreId',
      'bx_DeviceId',
      'bx_TwilioNumber',
      'bx_TwilioURL',
      'bx_TwilioApiKey',
      'bx_TwilioSSid',
      APPLIED_ENTRY,
    ]);
    expect(stored('bx_StoreId')).toBe('42');
    expect(lines).toEqual([]);
  });

  it('a staff edit stands across a restart with the same configuration, until the console sends another value', async () => {
    const first = await started();
    await take(first.applier, { device_id: 'kiosk-7', twilio_url: 'https://a.example' });
    // A staff edit changes the setting but not the record under `APPLIED_ENTRY`, which still says
    // 'kiosk-7'. That is why the same console value is later taken as already applied.
    await first.state.updateText('DeviceId', 'edited at the counter');

    const again = await started();
    const writes = platform.secureStore.store.writes.length;
    await take(again.applier, { device_id: 'kiosk-7', twilio_url: 'https://a.example' });
    expect(again.state.DeviceId).toBe('edited at the counter');
    // An unchanged configuration writes nothing at all, not even the record, since the record is
    // saved only when its JSON differs.
    expect(platform.secureStore.store.writes.length).toBe(writes);

    await take(again.applier, { device_id: 'kiosk-8', twilio_url: 'https://a.example' });
    expect(again.state.DeviceId).toBe('kiosk-8');
    expect(stored('bx_DeviceId')).toBe('kiosk-8');
  });

  it('a value removed in the console stays on the tablet; sent again later, it is new', async () => {
    const { state, applier } = await started();
    await take(applier, { device_id: 'kiosk-7' });
    await state.updateText('DeviceId', 'edited');
    // The empty configuration removes `device_id` from the record while the setting itself stays.
    // With nothing left to compare against, 'kiosk-7' counts as new again although it was applied
    // before.
    await take(applier, {});
    expect(stored('bx_DeviceId')).toBe('edited');
    await take(applier, { device_id: 'kiosk-7' });
    expect(state.DeviceId).toBe('kiosk-7');
  });

  it('a stop between the settings and the record applies them again at the next start', async () => {
    const first = await started();
    // Only the record's write fails, which leaves the same store as a stop right after the setting
    // was written. The next start finds no record and applies 'kiosk-7' over the edit, so in this
    // case the console wins.
    platform.secureStore.store.failingKeys.add(APPLIED_ENTRY);
    await take(first.applier, { device_id: 'kiosk-7' });
    expect(stored('bx_DeviceId')).toBe('kiosk-7');
    platform.secureStore.store.failingKeys.clear();
    await first.state.updateText('DeviceId', 'edited');

    const again = await started();
    await take(again.applier, { device_id: 'kiosk-7' });
    expect(again.state.DeviceId).toBe('kiosk-7');
  });

  it('a write that fails is named in one line, and the value holds until the next start', async () => {
    const { state, applier } = await started();
    platform.secureStore.store.failingKeys.add('bx_TwilioApiKey');
    await take(applier, { twilio_api_key: 'secret-key-1' });
    expect(state.TwilioApiKey).toBe('secret-key-1');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Managed "twilio_api_key" could not be saved/);
    // The logged line carries the key and the error's text; a secret value must not reach the log
    // by either.
    expect(lines.join('\n')).not.toContain('secret-key-1');
  });

  it('the store name fills the field at every start, and again only when the console changes it', async () => {
    const first = await started();
    await take(first.applier, { store_name: 'Main Street' });
    // The applier compares the console's name with the last one the console sent, not with the
    // field. The typed text therefore survives a snapshot in which only `device_id` changes.
    first.state.StoreName = 'typed by staff';
    await take(first.applier, { store_name: 'Main Street', device_id: 'x' });
    expect(first.state.StoreName).toBe('typed by staff');
    await take(first.applier, { store_name: 'High Street' });
    expect(first.state.StoreName).toBe('High Street');
    // Because the name is never stored, a new applier has no earlier name to compare with and
    // fills the field at the next start.
    expect(stored('bx_StoreName')).toBeUndefined();

    const again = await started();
    await take(again.applier, { store_name: 'High Street' });
    expect(again.state.StoreName).toBe('High Street');
  });
});

describe('bad values', () => {
  // 9223372036854775808 is 2^63, one more than the largest signed 64-bit integer, so it fails on
  // range although it consists of digits only.
  it.each([' 12x', '9223372036854775808', ''])(
    'a Store ID of %j is ignored with one line naming the key',
    async (text) => {
      const { state, applier } = await started();
      await state.updateStoreId(7n);
      await take(applier, { store_id: text });
      // A rejected value is not recorded as applied, so it is parsed and rejected again here. The
      // single line comes from the reporter, which skips lines already given for the previous
      // configuration.
      await take(applier, { store_id: text, device_id: 'other key changed' });
      expect(state.StoreId).toBe(7n);
      expect(lines).toEqual([
        'Managed configuration: "store_id" is ignored: it is not an integer of 64 bits.',
      ]);
    },
  );

  it("the native half's lines are printed once each, however often the configuration comes", async () => {
    const { applier } = await started();
    const line = 'Managed configuration: "idle_reset_seconds" is ignored: outside 15 to 3600.';
    await take(applier, {}, [line]);
    // The second configuration differs in `device_id`, so it is really applied; the line is held
    // back because it matches one from the snapshot just before.
    await take(applier, { device_id: 'x' }, [line]);
    expect(lines).toEqual([line]);
  });
});

describe('staff code verifier and idle reset', () => {
  it("a valid verifier replaces the build's at once; removed, the build's is back", async () => {
    const { applier } = await started();
    await take(applier, { staff_code_verifier: consoleVerifier });
    expect(staffCodeVerifierText((await verifiers.current())!)).toBe(consoleVerifier);
    await take(applier, {});
    expect(await verifiers.current()).toEqual(BUILD);
  });

  // Each case spoils one part of an otherwise valid text, so a rejection can be put down to that
  // part alone.
  it.each([
    ['another scheme', (v: string) => v.replace('pbkdf2-sha256', 'pbkdf2-sha1')],
    ['too few iterations', (v: string) => v.replace(':600000:', ':1000:')],
    ['a cut hash', (v: string) => v.slice(0, -4)],
  ])('a verifier with %s is ignored with one line that does not quote it', async (_name, spoil) => {
    const { applier } = await started();
    const text = spoil(consoleVerifier);
    await take(applier, { staff_code_verifier: text });
    // A rejected text is handled like an absent one: the managed verifier becomes null and the
    // build's stays in force.
    expect(await verifiers.current()).toEqual(BUILD);
    expect(lines).toEqual([
      'Managed configuration: "staff_code_verifier" is ignored: it is not a verifier of the staff code.',
    ]);
  });

  it('the idle reset follows the console while it is set, 0 turning it off', async () => {
    const { applier } = await started();
    const seen: (number | null)[] = [];
    idleReset.addListener(() => seen.push(idleReset.seconds));
    await take(applier, { idle_reset_seconds: 30 });
    await take(applier, { idle_reset_seconds: 0 });
    await take(applier, {});
    // The build's value is 120, so the seconds go from 120 to 30, then to null for 0, then back to
    // 120 once the key is gone. Each step changes the value, so each notifies once.
    expect(seen).toEqual([30, null, 120]);
  });

  it('a check waits for what the console holds, and not longer than its limit', async () => {
    await started();
    const source = platform.managedConfig;
    // Asked before any report has come, so this promise is still pending when the configuration is
    // sent below. Awaiting it here would let the limit run out and give the build's verifier.
    const answer = verifiers.current();
    applyManagedConfig(source, {
      appState: BXAppState.instance,
      verifiers,
      idleReset,
      log: (line) => lines.push(line),
    });
    source.send({ values: { staff_code_verifier: consoleVerifier }, problems: [] });
    expect(staffCodeVerifierText((await answer)!)).toBe(consoleVerifier);

    // Nothing ever reported: the build's verifier after the limit.
    const silent = new StaffCodeVerifiers(BUILD, 30);
    expect(await silent.current()).toEqual(BUILD);
  });
});
