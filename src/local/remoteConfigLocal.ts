// Local mode: the operator's remote-configuration values, set from a test or the console
// (__rider.setRemoteConfig({ give_free_ride: true })); the next fetch also brings them.
import { FirebaseRemoteConfigService } from '../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { LocalRemoteConfig } from '../data/apiClient/remote_config/backend';
import type { RemoteDefault } from '../data/apiClient/remote_config/remoteDefaults';
import { localHook } from './testHook';

Object.assign(localHook, {
  setRemoteConfig(values: Record<string, RemoteDefault>): void {
    const backend = new FirebaseRemoteConfigService().backend;
    if (backend instanceof LocalRemoteConfig) backend.setOperatorValues(values);
  },
  remoteConfig: (key: string) => new FirebaseRemoteConfigService().getString(key),
});
