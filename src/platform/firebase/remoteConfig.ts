// Firebase Remote Config behind a small client interface.
import type * as RemoteConfigLib from 'firebase/remote-config';

/** A default value: a text or a truth value. */
export type RemoteDefault = string | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfigBackend {
  setSettings(s: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteDefault>): Promise<void>;
  /** True when activation changed the active values. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value as text; null when the client holds none for the key. */
  getValue(key: string): string | null;
}

export const asText = (v: RemoteDefault): string => (typeof v === 'boolean' ? String(v) : v);

/** Firebase Remote Config; the library loads on first use, reads before that give the defaults. */
export class FirebaseRemoteConfig implements RemoteConfigBackend {
  private rc: RemoteConfigLib.RemoteConfig | null = null;
  private lib: typeof RemoteConfigLib | null = null;
  private defaults = new Map<string, string>();

  private async client() {
    if (!this.rc) {
      const [lib, { getApp }] = await Promise.all([import('firebase/remote-config'), import('firebase/app')]);
      this.lib = lib;
      this.rc = lib.getRemoteConfig(getApp());
      await lib.ensureInitialized(this.rc).catch(() => undefined);
    }
    return { rc: this.rc, lib: this.lib! };
  }

  async setSettings(s: RemoteConfigSettings): Promise<void> {
    const { rc } = await this.client();
    rc.settings = { fetchTimeoutMillis: s.fetchTimeoutMillis, minimumFetchIntervalMillis: s.minimumFetchIntervalMillis };
  }

  async setDefaults(defaults: Record<string, RemoteDefault>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, asText(v)]));
    const { rc } = await this.client();
    rc.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { rc, lib } = await this.client();
    return lib.fetchAndActivate(rc);
  }

  getValue(key: string): string | null {
    if (this.rc && this.lib) {
      const v = this.lib.getValue(this.rc, key);
      if (v.getSource() !== 'static') return v.asString();
    }
    return this.defaults.get(key) ?? null;
  }
}
