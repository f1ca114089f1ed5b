// The contact changes' confirmation: the last question before a save or a deletion.
import { ConfirmCancelDialog } from '../../core/utils/Widgets/ConfirmCancelDialog';
import type { SOSViews } from './SOSController';

export const sosViews: SOSViews = {
  confirm: (title, text, onCancel, onConfirm) => void ConfirmCancelDialog.show(text, onCancel, onConfirm, title),
};
