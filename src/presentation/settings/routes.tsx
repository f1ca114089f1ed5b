import { Get, type PageBuilder } from '../../platform/navigation';
import { BottomBarController } from '../bottomBar/BottomBarController';
import { SettingScreen } from './SettingScreen';

export const routes: Record<string, PageBuilder> = {
  '/settingScreen': () => {
    // The shell registers its controller; the screen only hands the profile index to it.
    const shell = Get.isRegistered(BottomBarController) ? Get.find(BottomBarController) : null;
    return <SettingScreen controller={shell} />;
  },
};
