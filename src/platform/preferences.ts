import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore, StoredValue } from './key_value_store';

/**
 * The phone's key-value store (Capacitor Preferences: SharedPreferences on Android, localStorage in
 * a browser). Preferences keep strings only, so each value is kept as its JSON text and a boolean
 * comes back a boolean. An entry that does not read back as a text or a boolean is skipped.
 * Tests use MemoryKeyValueStore (key_value_store.ts) in its place.
 */
export class PreferencesStore implements KeyValueStore {
  async load(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      const v = decodeStored(value);
      if (v !== undefined) out.set(key, v);
    }
    return out;
  }
  set(key: string, value: StoredValue): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
  clear(): Promise<void> {
    return Preferences.clear();
  }
}

/** A stored entry back to its value; anything but a JSON text or boolean reads as absent. */
export function decodeStored(raw: string | null | undefined): StoredValue | undefined {
  if (raw === null || raw === undefined) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' ? v : undefined;
  } catch {
    return undefined;
  }
}
