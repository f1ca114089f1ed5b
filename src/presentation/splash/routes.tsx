import { Get, type PageBuilder } from '../../platform/navigation';
import { SplashController } from './SplashController';
import { SplashScreen } from './SplashScreen';
import { splashDeps } from './splashServices';

export const routes: Record<string, PageBuilder> = {
  '/splashScreen': () => {
    const c = Get.put(new SplashController(splashDeps()));
    return <SplashScreen controller={c} />;
  },
};
