// Placeholder until remote configuration is built: defaults only.
export class FirebaseRemoteConfigService {
  private static _instance: FirebaseRemoteConfigService | null = null;
  constructor() {
    if (FirebaseRemoteConfigService._instance) return FirebaseRemoteConfigService._instance;
    FirebaseRemoteConfigService._instance = this;
  }
  async installDefaults(): Promise<void> {}
  async initialize(): Promise<void> {}
  getString(_key: string): string {
    return '';
  }
  getBool(_key: string): boolean {
    return false;
  }
}
