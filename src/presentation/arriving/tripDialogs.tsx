// The trip's dialogs: the driver's cancellation and the rider's cancel reminder.
import { showAlertDialog, AlertColors } from '../../core/utils/Widgets/AlertDialog';
import { ConfirmCancelDialog } from '../../core/utils/Widgets/ConfirmCancelDialog';
import { tr } from '../../localization/LocalizationService';
import { emergencyDialogs } from '../SOS/emergencyAlert';
import type { TripDialogs } from './ArrivingController';

const bigRed = { background: AlertColors.red, textColor: '#fff' };

export const tripDialogs: TripDialogs = {
  driverCanceled(onYes, onNo) {
    showAlertDialog({
      kind: 'warning',
      title: tr('Driver has cancel the Ride'),
      text: tr('Driver has cancel the ride do you want to search another driver'),
      closeMark: false,
      // Only YES or NO closes it: the rider is never left on the ended trip.
      dismissible: false,
      backKeyCloses: false,
      buttons: [
        { label: tr('YES'), onPress: onYes, ...bigRed, testId: 'driver-cancel-yes' },
        { label: tr('NO'), onPress: onNo, ...bigRed, testId: 'driver-cancel-no' },
      ],
    });
  },
  confirmCancel(onCancel, onConfirm) {
    ConfirmCancelDialog.show(tr('ride_cancel_warning'), onCancel, onConfirm, tr('Reminder'));
  },
  ...emergencyDialogs,
};
