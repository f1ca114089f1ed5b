import { Get } from '../../platform/navigation';
import { BottomBarController } from '../bottomBar/BottomBarController';
import { SettingScreen } from './SettingScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.setting, () => {
    // The shell registers its controller; the screen only hands the profile index to it.
    const shell = Get.isRegistered(BottomBarController) ? Get.find(BottomBarController) : null;
    return <SettingScreen controller={shell} />;
  }),
);
