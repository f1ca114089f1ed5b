// Key-value store port over Capacitor Preferences (localStorage on the web).
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export async function capacitorPreferences(): Promise<PreferenceBackend> {
  const { Preferences } = await import('@capacitor/preferences');
  // Callers get a plain object rather than the plugin, whose proxy would also answer "then" when a
  // promise resolves with it. The wrappers also unpack the plugin's { keys } and { value }
  // results.
  return {
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
  };
}

/** In-memory backend for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferenceBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    // Only a missing key becomes null; a stored empty string is returned as it is.
    get: async (k) => data.get(k) ?? null,
    // void drops the Map that set returns, so the promise carries no value.
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
    clear: async () => data.clear(),
  };
}
