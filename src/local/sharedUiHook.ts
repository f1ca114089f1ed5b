// Test hook members for the shared dialogs and notices (local mode only).
import { localHook } from './testHook';
import { Common } from '../core/Common/Common';
import type { AlertKind } from '../core/utils/Widgets/AlertDialog';
import { appWidgets } from '../core/utils/Widgets/appWidgets';
import { showSnackBar } from '../core/utils/Widgets/snackBar';
import { LocalizationService } from '../localization/LocalizationService';

const calls: string[] = [];

localHook.sharedUi = {
  /** What the dialogs' actions recorded, in order. */
  calls,
  // The dialogs and the gallery load on first use, so local mode's start does not fetch them.
  async confirm(title: string, text: string) {
    const { ConfirmCancelDialog } = await import('../core/utils/Widgets/ConfirmCancelDialog');
    ConfirmCancelDialog.show(text, () => calls.push('cancel'), () => calls.push('confirm'), title);
  },
  async alert(kind: AlertKind, title: string, text: string, label: string) {
    const { showAlertDialog } = await import('../core/utils/Widgets/AlertDialog');
    showAlertDialog({ kind, title, text, buttons: [{ label, onPress: () => calls.push('button') }] });
  },
  loading: () => appWidgets.loadingDialog(),
  hideLoading: () => appWidgets.hideDialog(),
  noInternet: () => Common.showNoInternet(),
  toast: () => Common.showToast(),
  snack: (title: string, message: string) => showSnackBar(title, message),
  changeLanguage: (name: string) => LocalizationService.changeLocale(name),
  gallery: () => import('./sharedUiGallery').then((m) => m.openSharedUiGallery()),
};
