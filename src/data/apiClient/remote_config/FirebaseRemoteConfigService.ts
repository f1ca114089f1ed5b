// Remote configuration: one instance per process, with the installed defaults.
// Every reader parses the texts itself.
import { isLocalMode } from '../../../platform/settings';
import { devLog } from '../../../platform/log';
import { FirebaseRemoteConfig, LocalRemoteConfig, type RemoteConfigBackend } from './backend';
import { remoteDefaults } from './remoteDefaults';

const fetchSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 5_000 };

let backendFactory: () => RemoteConfigBackend = () => (isLocalMode ? new LocalRemoteConfig() : new FirebaseRemoteConfig());

export class FirebaseRemoteConfigService {
  private static _instance: FirebaseRemoteConfigService | null = null;
  private readonly client!: RemoteConfigBackend;

  constructor() {
    if (FirebaseRemoteConfigService._instance) return FirebaseRemoteConfigService._instance;
    this.client = backendFactory();
    FirebaseRemoteConfigService._instance = this;
  }

  /** The client behind the one instance (local mode's test hook, tests). */
  get backend(): RemoteConfigBackend {
    return this.client;
  }

  /** Settings and defaults only; start-up uses it while offline. */
  async installDefaults(): Promise<void> {
    await this.client.setSettings(fetchSettings);
    await this.client.setDefaults(remoteDefaults());
  }

  /** Settings, defaults, then fetch and activate; a failed fetch reaches the caller. */
  async initialize(): Promise<void> {
    await this.installDefaults();
    await this.fetchAndActivate();
  }

  async fetchAndActivate(): Promise<void> {
    const updated = await this.client.fetchAndActivate();
    devLog(updated ? 'The config has been updated.' : 'The config is not updated..');
  }

  /** The active value as text; "" when there is none. */
  getString(key: string): string {
    return this.client.getValue(key) ?? '';
  }

  /** True for "true" in any letter case or "1"; false otherwise and when there is no value. */
  getBool(key: string): boolean {
    const v = this.getString(key);
    return v.toLowerCase() === 'true' || v === '1';
  }

  /** Forgets the one instance; the next constructor call makes a new one (tests). */
  static resetForTests(factory?: () => RemoteConfigBackend): void {
    FirebaseRemoteConfigService._instance = null;
    if (factory) backendFactory = factory;
  }
}
