// The shell's alerts: the app update and the sign-in on another device.
import { showAlertDialog } from '../../core/utils/Widgets/AlertDialog';
import type { ShellViews } from './BottomBarController';

export const shellViews: ShellViews = {
  showAlert: showAlertDialog,
};
