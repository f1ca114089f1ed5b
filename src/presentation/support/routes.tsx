import { Get, type PageBuilder } from '../../platform/navigation';
import { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { SupportController } from './SupportController';
import { SupportScreen } from './SupportScreen';

export const routes: Record<string, PageBuilder> = {
  '/supportScreen': () => {
    const c = Get.put(new SupportController());
    return <SupportScreen controller={c} remoteConfig={new FirebaseRemoteConfigService()} />;
  },
};
