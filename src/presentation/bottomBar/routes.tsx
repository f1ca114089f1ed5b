import { Get, type PageBuilder } from '../../platform/navigation';
import { BottomBarController } from './BottomBarController';
import { BottomBarScreen } from './BottomBarScreen';
import { HomeController } from '../home/HomeController';
import { homeViews } from '../home/FreeRideSheet';

export const routes: Record<string, PageBuilder> = {
  '/bottomBarScreen': () => {
    const c = Get.put(new BottomBarController());
    // Made when the home map is first shown (after the profile has loaded); it leaves with this route.
    Get.lazyPut(HomeController, () => new HomeController(homeViews));
    return <BottomBarScreen controller={c} />;
  },
};
