import { Get } from '../../platform/navigation';
import { BottomBarController } from './BottomBarController';
import { BottomBarScreen } from './BottomBarScreen';
import { shellViews } from './shellViews';
import { HomeController } from '../home/HomeController';
import { newShellHome } from './shellHome';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.bottomBar, () => {
    const c = Get.put(new BottomBarController(shellViews));
    // Made when the home map is first shown (after the profile has loaded); it leaves with this route.
    Get.lazyPut(HomeController, newShellHome);
    return <BottomBarScreen controller={c} />;
  }),
);
