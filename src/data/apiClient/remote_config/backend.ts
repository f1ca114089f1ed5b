// The remote-configuration client behind FirebaseRemoteConfigService: the
// cloud's (in platform/) or local mode's.
import { asText, type RemoteConfigBackend, type RemoteConfigSettings } from '../../../platform/firebase/remoteConfig';
import type { RemoteDefault } from './remoteDefaults';

export { FirebaseRemoteConfig, type RemoteConfigBackend, type RemoteConfigSettings } from '../../../platform/firebase/remoteConfig';

/** Local mode and tests: the defaults, and operator values only when a test sets them. */
export class LocalRemoteConfig implements RemoteConfigBackend {
  private defaults = new Map<string, string>();
  private fetched = new Map<string, string>();
  private active = new Map<string, string>();

  async setSettings(_s: RemoteConfigSettings): Promise<void> {}

  async setDefaults(defaults: Record<string, RemoteDefault>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, asText(v)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    const changed = this.fetched.size !== this.active.size || [...this.fetched].some(([k, v]) => this.active.get(k) !== v);
    this.active = new Map(this.fetched);
    return changed;
  }

  getValue(key: string): string | null {
    return this.active.get(key) ?? this.defaults.get(key) ?? null;
  }

  /** The operator's values as the next fetch brings them (local mode's test hook, tests). */
  setOperatorValues(values: Record<string, RemoteDefault>, activate = true): void {
    this.fetched = new Map(Object.entries(values).map(([k, v]) => [k, asText(v)]));
    if (activate) this.active = new Map(this.fetched);
  }
}
