// The dialogs of the emergency alert raised from the trip screen. An answer that
// only closes a dialog closes it by its entry id.
import { Nav } from '../../platform/navigation';
import { showAlertDialog } from '../../core/utils/Widgets/AlertDialog';
import { tr } from '../../localization/LocalizationService';

/**
 * Nav.close's result is dropped, so the button handler returns nothing.
 */
const closeIt = (dialog: string) => void Nav.close(dialog);

export const emergencyDialogs = {
  // Shown in place of the confirmation when the profile holds no contact to alert.
  noEmergencyContact(): void {
    showAlertDialog({
      kind: 'warning',
      title: tr('Sorry!'),
      text: tr('no_emergency_added'),
      buttons: [{ label: tr('ok'), onPress: closeIt, testId: 'sos-ok' }],
    });
  },
  // Cancel closes the dialog here, but SEND only passes the dialog's entry id to onSend. The
  // caller has to close it before it sends, or the question stays open under the next dialog.
  confirmEmergency(onSend: (dialog: string) => void): void {
    showAlertDialog({
      kind: 'warning',
      title: tr('send_emergency'),
      text: tr('sure_send_emergency'),
      buttons: [
        { label: tr('cancel'), onPress: closeIt, background: '#008463', testId: 'sos-cancel' },
        { label: tr('SEND'), onPress: onSend, testId: 'sos-send' },
      ],
    });
  },
  alertSent(): void {
    showAlertDialog({
      kind: 'success',
      title: tr('Alert Send'),
      text: tr('Alert message has been successfully send to your emeregency contacts'),
      buttons: [{ label: tr('ok'), onPress: closeIt, testId: 'sos-ok' }],
    });
  },
  // Offers no button that merely closes. As with SEND, onResend receives the entry id and is
  // responsible for closing this dialog before trying again.
  alertFailed(onResend: (dialog: string) => void): void {
    showAlertDialog({
      kind: 'error',
      title: tr('Please Retry'),
      text: tr('There was an error while sending please try agian'),
      buttons: [{ label: tr('RE-SEND'), onPress: onResend, testId: 'sos-resend' }],
    });
  },
};
