import { Preferences } from '@capacitor/preferences';
import type { PreferencesProvider, PreferencesStore } from './types';

// Preferences keeps text; truth values are written as "true" / "false". Any other
// stored text reads as absent rather than guessing at its meaning.
class CapacitorPreferencesStore implements PreferencesStore {
  async getBool(key: string): Promise<boolean | null> {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * `@capacitor/preferences`: localStorage in a browser (keys prefixed "CapacitorStorage."),
 * SharedPreferences inside the Android shell.
 */
export class WebPreferencesProvider implements PreferencesProvider {
  async open(): Promise<PreferencesStore> {
    return new CapacitorPreferencesStore();
  }
}
