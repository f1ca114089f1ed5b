// Two-button warning dialog. Its buttons only run the actions given to it; it
// never closes itself (the caller goes back when it wants to).
import { observer } from 'mobx-react-lite';
import { tr } from '../../../localization/LocalizationService';
import type { OverlayHandle } from '../../../platform/navigation';
import { showAlertDialog, AlertColors } from './AlertDialog';

const Label = observer(function Label({ k }: { k: string }) {
  return <>{tr(k)}</>;
});

export const ConfirmCancelDialog = {
  /** description and title are already translated. */
  show(description: string, onCancel: () => void, onConfirm: () => void, title: string): OverlayHandle {
    return showAlertDialog({
      kind: 'warning',
      title,
      text: description,
      buttons: [],
      extra: (
        <div className="alert-buttons">
          <button type="button" className="alert-button" style={{ background: AlertColors.confirmGradient }} data-testid="confirm-yes" onClick={() => onConfirm()}>
            <Label k="Yes" />
          </button>
          <button type="button" className="alert-button" style={{ background: AlertColors.green }} data-testid="confirm-cancel" onClick={() => onCancel()}>
            <Label k="cancel" />
          </button>
        </div>
      ),
    });
  },
};
