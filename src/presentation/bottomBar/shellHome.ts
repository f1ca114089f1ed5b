// The home map as the shell's first tab: its avatar button opens the shell's drawer.
import { Get } from '../../platform/navigation';
import { HomeController } from '../home/HomeController';
import { homeViews } from '../home/FreeRideSheet';
import { BottomBarController } from './BottomBarController';

export function newShellHome(): HomeController {
  return new HomeController(homeViews, { openDrawer: () => Get.find(BottomBarController).openDrawer() });
}
