import type { PluginListenerHandle } from '@capacitor/core';

/**
 * What the native half sends: the managed values it accepted by restriction key, the lines
 * for those it ignored, and a number that grows with every reading so an older reading
 * that arrives late can be told apart.
 */
export interface ManagedConfigPayload {
  readonly serial: number;
  readonly values: Record<string, unknown>;
  readonly problems: unknown[];
}

/**
 * The native half of the managed configuration (Java `ManagedConfigPlugin`): Android's
 * application restrictions, read at every call and after each change the system reports.
 */
export interface ManagedConfigPlugin {
  read(): Promise<ManagedConfigPayload>;
  addListener(
    eventName: 'managedConfigChange',
    listener: (payload: ManagedConfigPayload) => void,
  ): Promise<PluginListenerHandle>;
}
