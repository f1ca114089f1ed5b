// The cancellation's dialog: the last question before the sequence runs.
import { ConfirmCancelDialog } from '../../core/utils/Widgets/ConfirmCancelDialog';
import type { CancelTripViews } from './CancelTripController';

export const cancelTripViews: CancelTripViews = {
  confirm: (title, text, onCancel, onConfirm) => void ConfirmCancelDialog.show(text, onCancel, onConfirm, title),
};
