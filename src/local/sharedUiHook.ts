// Test hook members for the shared dialogs and notices (local mode only).
import { localHook } from './testHook';
import { Common } from '../core/Common/Common';
import { ConfirmCancelDialog } from '../core/utils/Widgets/ConfirmCancelDialog';
import { showAlertDialog, type AlertKind } from '../core/utils/Widgets/AlertDialog';
import { appWidgets } from '../core/utils/Widgets/appWidgets';
import { showSnackBar } from '../core/utils/Widgets/snackBar';
import { LocalizationService } from '../localization/LocalizationService';
import { openSharedUiGallery } from './sharedUiGallery';

const calls: string[] = [];

localHook.sharedUi = {
  /** What the dialogs' actions recorded, in order. */
  calls,
  confirm(title: string, text: string) {
    ConfirmCancelDialog.show(text, () => calls.push('cancel'), () => calls.push('confirm'), title);
  },
  alert(kind: AlertKind, title: string, text: string, label: string) {
    showAlertDialog({ kind, title, text, buttons: [{ label, onPress: () => calls.push('button') }] });
  },
  loading: () => appWidgets.loadingDialog(),
  hideLoading: () => appWidgets.hideDialog(),
  noInternet: () => Common.showNoInternet(),
  toast: () => Common.showToast(),
  snack: (title: string, message: string) => showSnackBar(title, message),
  changeLanguage: (name: string) => LocalizationService.changeLocale(name),
  gallery: openSharedUiGallery,
};
