// The search's dialogs: the time-out alert and the cancel confirmation.
import { showAlertDialog } from '../../core/utils/Widgets/AlertDialog';
import { ConfirmCancelDialog } from '../../core/utils/Widgets/ConfirmCancelDialog';
import { tr } from '../../localization/LocalizationService';
import type { SearchingViews } from './SearchingDriverController';

export const searchingDialogs: SearchingViews = {
  // The close mark and the only button share one callback, and dismissible and backKeyCloses are
  // both off, so either way out runs leave.
  showTimeoutAlert: (leave) =>
    void showAlertDialog({
      kind: 'warning',
      title: tr('Sorry!'),
      text: tr('not_receving_bid'),
      dismissible: false,
      backKeyCloses: false,
      onCloseMark: leave,
      buttons: [{ label: tr('edit_trip_detail'), testId: 'edit-trip-details', onPress: leave }],
    }),
  // The callbacks sit between the two texts, with onCancel before onYes; keep that order, as they
  // are passed by position.
  confirmCancel: (onCancel, onYes) => void ConfirmCancelDialog.show(tr('cancel_search'), onCancel, onYes, tr('ALERT')),
};
