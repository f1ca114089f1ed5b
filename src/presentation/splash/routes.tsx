import { Get } from '../../platform/navigation';
import { appPorts } from '../../core/ports';
import { SplashController } from './SplashController';
import { SplashScreen } from './SplashScreen';
import { splashDeps } from './splashServices';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.splash, () => {
    const c = Get.put(new SplashController(splashDeps(), appPorts));
    return <SplashScreen controller={c} />;
  }),
);
