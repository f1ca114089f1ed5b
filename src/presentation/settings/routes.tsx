/*
 * Registers the settings page and builds its controller inside the page callback, so the shell
 * lookup runs with that callback and not at import.
 */
import { Get } from '../../platform/navigation';
import { BottomBarController } from '../bottomBar/BottomBarController';
import { openEditUserData } from '../edit_profile/routes';
import { openDeleteAccount } from '../delete_account/routes';
import { SettingsController } from './SettingsController';
import { SettingScreen } from './SettingScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.setting, () => {
    // The shell registers its controller; the menu only hands the profile index to it.
    const shell = Get.isRegistered(BottomBarController) ? Get.find(BottomBarController) : null;
    // With a null shell, openProfile skips the tab change and still opens the profile editor.
    const c = new SettingsController({ openEditUserData, openDeleteAccount }, { shell });
    return <SettingScreen controller={c} />;
  }),
);
