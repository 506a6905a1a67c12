import {
  getString,
  parseStoreId,
  writeSync,
  type BXAppState,
  type PersistedTextField,
} from '../app_state';
import type { StaffCodeVerifiers } from '../custom_code/actions/staff_code_verifiers';
import { parseStaffCodeVerifier } from '../custom_code/actions/staff_code_verifier_text';
import type { ManagedConfigSource, ManagedSnapshot } from '../platform/managed_config/types';
import type { IdleResetSetting } from './idle_reset_setting';

/**
 * The encrypted store's entry that remembers, for each stored setting, the console's
 * value last applied to it. A console value is applied only when it differs from
 * that, so a staff edit made since stands until the console sends something new,
 * across restarts too.
 */
export const APPLIED_ENTRY = 'managed_applied';

type StoredKey =
  'store_id' | 'device_id' | 'twilio_url' | 'twilio_number' | 'twilio_ssid' | 'twilio_api_key';

const TEXT_FIELDS: Record<Exclude<StoredKey, 'store_id'>, PersistedTextField> = {
  device_id: 'DeviceId',
  twilio_url: 'TwilioURL',
  twilio_number: 'TwilioNumber',
  twilio_ssid: 'TwilioSSid',
  twilio_api_key: 'TwilioApiKey',
};

// In the order "Update" writes them.
const STORED_KEYS: readonly StoredKey[] = [
  'store_id',
  'device_id',
  'twilio_number',
  'twilio_url',
  'twilio_api_key',
  'twilio_ssid',
];

export interface ManagedTargets {
  readonly appState: BXAppState;
  readonly verifiers: StaffCodeVerifiers;
  readonly idleReset: IdleResetSetting;
  readonly log: (line: string) => void;
}

const ignored = (key: string, why: string) => `Managed configuration: "${key}" is ignored: ${why}.`;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Applies each managed configuration the platform reports, one after another: the
 * verifier and the idle reset at once, the store name into memory, and every stored
 * setting that is new or changed through the setters and store that "Update" uses.
 * A key the console no longer sets leaves the tablet's value as it is.
 */
export class ManagedConfigApplier {
  private applied: Record<string, string> | null = null;
  private storeName: string | undefined;
  private reported = new Set<string>();
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly targets: ManagedTargets) {}

  /** Queues `snapshot` behind the ones before it; the promise ends when it is applied. */
  take(snapshot: ManagedSnapshot | null): Promise<void> {
    this.queue = this.queue
      .then(() => this.apply(snapshot))
      .catch((error: unknown) =>
        this.targets.log(`Managed configuration not applied: ${errorText(error)}`),
      );
    return this.queue;
  }

  private async apply(snapshot: ManagedSnapshot | null): Promise<void> {
    const { appState, verifiers, idleReset } = this.targets;
    if (snapshot === null) {
      verifiers.markSettled();
      return;
    }
    const { values } = snapshot;
    const problems = [...snapshot.problems];

    const verifierText = values.staff_code_verifier;
    const verifier = verifierText === undefined ? null : parseStaffCodeVerifier(verifierText);
    if (verifierText !== undefined && verifier === null)
      problems.push(ignored('staff_code_verifier', 'it is not a verifier of the staff code'));
    verifiers.setManaged(verifier);
    idleReset.setManaged(values.idle_reset_seconds);

    if (values.store_name !== undefined && values.store_name !== this.storeName)
      appState.StoreName = values.store_name;
    this.storeName = values.store_name;

    const store = appState.secureStorage;
    const applied = (this.applied ??= await this.readApplied());
    const next = { ...applied };
    const writes: [StoredKey, Promise<void>][] = [];
    for (const key of STORED_KEYS) {
      const value = values[key];
      if (value === undefined) {
        // Gone from the console: the tablet keeps its value, and the next value the
        // console sends is new again.
        delete next[key];
        continue;
      }
      if (applied[key] === value) continue;
      if (key === 'store_id') {
        const storeId = parseStoreId(value);
        if (storeId === null) {
          problems.push(ignored(key, 'it is not an integer of 64 bits'));
          continue;
        }
        writes.push([key, appState.updateStoreId(storeId)]);
      } else {
        writes.push([key, appState.updateText(TEXT_FIELDS[key], value)]);
      }
      next[key] = value;
    }
    this.report(problems);

    const changed = JSON.stringify(next) !== JSON.stringify(applied);
    // Queued behind the settings' own writes, so a stop in between applies them again.
    const record = store && changed ? writeSync(store, APPLIED_ENTRY, JSON.stringify(next)) : null;
    const outcomes = await Promise.allSettled(writes.map(([, write]) => write));
    outcomes.forEach((outcome, i) => {
      if (outcome.status === 'rejected')
        this.targets.log(
          `Managed "${writes[i]?.[0]}" could not be saved (${errorText(outcome.reason)}); ` +
            'it is applied until the next start.',
        );
    });
    if (record) await record;
    this.applied = next;
  }

  private async readApplied(): Promise<Record<string, string>> {
    const store = this.targets.appState.secureStorage;
    if (!store) return {};
    try {
      const parsed: unknown = JSON.parse((await getString(store, APPLIED_ENTRY)) ?? '{}');
      if (typeof parsed !== 'object' || parsed === null) return {};
      return Object.fromEntries(
        Object.entries(parsed).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    } catch {
      // Unreadable: every value the console sends counts as new once.
      return {};
    }
  }

  // One line per ignored value: a line already given for the configuration before is
  // not repeated when some other key changes.
  private report(problems: readonly string[]): void {
    for (const line of problems) if (!this.reported.has(line)) this.targets.log(line);
    this.reported = new Set(problems);
  }
}

/** Applies the platform's managed configuration now and after every change. */
export function applyManagedConfig(
  source: ManagedConfigSource,
  targets: ManagedTargets,
): () => void {
  const applier = new ManagedConfigApplier(targets);
  return source.watch((snapshot) => void applier.take(snapshot));
}
