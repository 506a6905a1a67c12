import type { ManagedConfigPayload, ManagedConfigPlugin } from './managed_config_plugin';
import {
  MANAGED_KEYS,
  type ManagedConfigSource,
  type ManagedKey,
  type ManagedSnapshot,
} from './types';

/** The payload as the web layer may trust it: only known keys, each of its own kind. */
export function snapshotOf(payload: ManagedConfigPayload): ManagedSnapshot {
  const values: Record<string, string | number> = {};
  const problems = payload.problems.filter((line): line is string => typeof line === 'string');
  for (const [key, kind] of Object.entries(MANAGED_KEYS) as [ManagedKey, string][]) {
    const value = payload.values[key];
    if (value === undefined || value === null) continue;
    const fits = kind === 'integer' ? Number.isSafeInteger(value) : typeof value === 'string';
    if (fits) values[key] = value as string | number;
    else problems.push(`Managed configuration: "${key}" arrived in the wrong form; it is ignored.`);
  }
  return { values, problems };
}

/**
 * Android's managed configuration through the native half: one reading at the start,
 * then every change the system reports. Readings can cross on the way (an answer and an
 * event), so one older than the last reported is dropped.
 */
export class AndroidManagedConfigSource implements ManagedConfigSource {
  constructor(
    private readonly plugin: ManagedConfigPlugin,
    private readonly log: (line: string) => void,
  ) {}

  watch(listener: (snapshot: ManagedSnapshot | null) => void): () => void {
    let stopped = false;
    let newest = -1;
    let handle: { remove(): Promise<void> } | null = null;
    const take = (payload: ManagedConfigPayload) => {
      if (stopped || !(payload.serial > newest)) return;
      newest = payload.serial;
      listener(snapshotOf(payload));
    };
    void (async () => {
      try {
        // Listening first: a change between the reading and the listener is not lost.
        handle = await this.plugin.addListener('managedConfigChange', take);
        if (stopped) await handle.remove();
        else take(await this.plugin.read());
      } catch (error) {
        this.log(
          `The managed configuration could not be read (${error instanceof Error ? error.message : String(error)}); ` +
            'the settings on the tablet apply.',
        );
        if (!stopped && newest < 0) listener(null);
      }
    })();
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
