// The dialogs of the emergency alert raised from the trip screen.
import { Nav } from '../../platform/navigation';
import { showAlertDialog } from '../../core/utils/Widgets/AlertDialog';
import { tr } from '../../localization/LocalizationService';

export const emergencyDialogs = {
  noEmergencyContact(): void {
    showAlertDialog({
      kind: 'warning',
      title: tr('Sorry!'),
      text: tr('no_emergency_added'),
      buttons: [{ label: tr('ok'), onPress: () => Nav.back(), testId: 'sos-ok' }],
    });
  },
  confirmEmergency(onSend: () => void): void {
    showAlertDialog({
      kind: 'warning',
      title: tr('send_emergency'),
      text: tr('sure_send_emergency'),
      buttons: [
        { label: tr('cancel'), onPress: () => Nav.back(), background: '#008463', testId: 'sos-cancel' },
        { label: tr('SEND'), onPress: onSend, testId: 'sos-send' },
      ],
    });
  },
  alertSent(): void {
    showAlertDialog({
      kind: 'success',
      title: tr('Alert Send'),
      text: tr('Alert message has been successfully send to your emeregency contacts'),
      buttons: [{ label: tr('ok'), onPress: () => Nav.back(), testId: 'sos-ok' }],
    });
  },
  alertFailed(onResend: () => void): void {
    showAlertDialog({
      kind: 'error',
      title: tr('Please Retry'),
      text: tr('There was an error while sending please try agian'),
      buttons: [{ label: tr('RE-SEND'), onPress: onResend, testId: 'sos-resend' }],
    });
  },
};
