// The preference store. Reads are answered from an in-memory copy that init
// loads; every write updates the copy at once and the platform store after.
import { capacitorPreferences, type PreferenceBackend } from '../../platform/preferences';

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean };

/** A stored entry of ours: a text or a truth value; anything else is not. */
function readStored(raw: string): Stored | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  if (t === 's' && typeof v === 'string') return { t, v };
  if (t === 'b' && typeof v === 'boolean') return { t, v };
  return null;
}

export class SharedPref {
  static _sharedPref: SharedPref | null = null;
  private _preferences: PreferenceBackend | null = null;
  private copy = new Map<string, Stored>();

  constructor(private readonly backend?: PreferenceBackend) {}

  private get prefs(): PreferenceBackend {
    if (!this._preferences) throw new Error('SharedPref used before init completed');
    return this._preferences;
  }

  async init(): Promise<void> {
    const store = this.backend ?? (await capacitorPreferences());
    const copy = new Map<string, Stored>();
    for (const key of await store.keys()) {
      const raw = await store.get(key);
      if (raw === null) continue;
      const stored = readStored(raw);
      if (stored) copy.set(key, stored);
    }
    this.copy = copy;
    this._preferences = store;
    SharedPref._sharedPref = this;
  }

  private write(key: string, value: Stored): Promise<void> {
    const prefs = this.prefs;
    this.copy.set(key, value);
    return prefs.set(key, JSON.stringify(value));
  }

  addStringToSF(key: string, value: string): Promise<void> {
    return this.write(key, { t: 's', v: value });
  }

  addBoolToSF(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'b', v: value });
  }

  /** A value stored with another type reads as absent. */
  private read(key: string, t: Stored['t']): Stored | undefined {
    void this.prefs;
    const v = this.copy.get(key);
    return v && v.t === t ? v : undefined;
  }

  getStringValuesSF(key: string): string {
    return (this.read(key, 's')?.v as string | undefined) ?? '';
  }

  getLangStringValuesSF(key: string): string | null {
    return (this.read(key, 's')?.v as string | undefined) ?? null;
  }

  getBoolValuesSF(key: string): boolean {
    return (this.read(key, 'b')?.v as boolean | undefined) ?? false;
  }

  async clearSF(): Promise<void> {
    const prefs = this.prefs;
    this.copy.clear();
    await prefs.clear();
  }
}

/** The process-wide store; fails before start-up has opened it. */
export function prefs(): SharedPref {
  const p = SharedPref._sharedPref;
  if (!p) throw new Error('SharedPref used before init completed');
  return p;
}

/** The stored "lang_code"; "" when none is stored or the preferences are not open yet. */
export function storedLanguage(): string {
  return SharedPref._sharedPref?.getStringValuesSF('lang_code') ?? '';
}

// Read, clear and write back: the three ways of leaving the signed-in state.

export async function clearPrefsForLogout(): Promise<void> {
  const p = prefs();
  const lang = p.getLangStringValuesSF('lang_code');
  const country = p.getLangStringValuesSF('country_code');
  const phone = p.getLangStringValuesSF('phone_number');
  await p.clearSF();
  await p.addBoolToSF('is_welcome_showed', true);
  void p.addStringToSF('phone_number', phone ?? '');
  void p.addStringToSF('country_code', country ?? '');
  await p.addStringToSF('lang_code', lang ?? 'en');
}

export async function clearPrefsForAccountDeletion(): Promise<void> {
  const p = prefs();
  const lang = p.getLangStringValuesSF('lang_code');
  await p.clearSF();
  await p.addBoolToSF('is_welcome_showed', true);
  await p.addStringToSF('lang_code', lang ?? 'en');
}

export async function clearPrefsForForcedSignOut(): Promise<void> {
  const p = prefs();
  const welcome = p.getBoolValuesSF('is_welcome_showed');
  const lang = p.getLangStringValuesSF('lang_code');
  // The ride this phone was in the middle of: the next start of the same rider ends it
  // soundly (another rider's is dropped then).
  const ride = p.getStringValuesSF('ride_session');
  await p.clearSF();
  await p.addStringToSF('lang_code', lang ?? 'en');
  await p.addBoolToSF('is_welcome_showed', welcome);
  if (ride !== '') await p.addStringToSF('ride_session', ride);
}
