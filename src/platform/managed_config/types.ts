/**
 * The restriction keys of the app's managed configuration, as the Android schema
 * (res/xml/app_restrictions.xml) declares them, with the kind of value each carries.
 */
export const MANAGED_KEYS = {
  store_id: 'text',
  store_name: 'text',
  device_id: 'text',
  twilio_url: 'text',
  twilio_number: 'text',
  twilio_ssid: 'text',
  twilio_api_key: 'text',
  staff_code_verifier: 'text',
  idle_reset_seconds: 'integer',
} as const;

export type ManagedKey = keyof typeof MANAGED_KEYS;

type ValueOf<K extends ManagedKey> = (typeof MANAGED_KEYS)[K] extends 'integer' ? number : string;

/** The console's values that passed the native checks; a key the console has not set is absent. */
export type ManagedValues = { readonly [K in ManagedKey]?: ValueOf<K> };

/** The whole managed configuration at one moment. */
export interface ManagedSnapshot {
  readonly values: ManagedValues;
  /**
   * One line for each value that was set but ignored (wrong type, bad value). A line
   * names the key and why, never the value.
   */
  readonly problems: readonly string[];
}

/** The configuration a device-management console sets for the app, where the platform has one. */
export interface ManagedConfigSource {
  /**
   * Calls `listener` with the configuration as it stands now, then again after every
   * change, newest last, until the returned function is called. A platform without
   * managed configurations, or one whose configuration cannot be read, calls it once
   * with null: nothing is known, and nothing the tablet holds may be changed for it.
   */
  watch(listener: (snapshot: ManagedSnapshot | null) => void): () => void;
}
