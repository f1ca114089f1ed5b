/*
 * Registers the splash page; Get.put registers its controller, which reopenSplash later deletes by
 * class.
 */
import { Get } from '../../platform/navigation';
import { SplashController } from './SplashController';
import { SplashScreen } from './SplashScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(page(R.splash, () => <SplashScreen controller={Get.put(new SplashController())} />));
