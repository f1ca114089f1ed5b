// The search's dialogs: the time-out alert and the cancel confirmation.
import type { OverlayHandle } from '../../platform/navigation';
import { showAlertDialog } from '../../core/utils/Widgets/AlertDialog';
import { ConfirmCancelDialog } from '../../core/utils/Widgets/ConfirmCancelDialog';
import { tr } from '../../localization/LocalizationService';
import type { SearchingViews } from './SearchingDriverController';

export const searchingDialogs: SearchingViews = {
  showTimeoutAlert: (leave) => {
    let h: OverlayHandle | null = null;
    h = showAlertDialog({
      kind: 'warning',
      title: tr('Sorry!'),
      text: tr('not_receving_bid'),
      dismissible: false,
      backKeyCloses: false,
      onCloseMark: () => h && leave(h),
      buttons: [{ label: tr('edit_trip_detail'), testId: 'edit-trip-details', onPress: () => h && leave(h) }],
    });
    return h;
  },
  confirmCancel: (onCancel, onYes) => {
    let h: OverlayHandle | null = null;
    h = ConfirmCancelDialog.show(tr('cancel_search'), () => h && onCancel(h), () => h && onYes(h), tr('ALERT'));
    return h;
  },
};
