// Two-button warning dialog. Its buttons only run the actions given to it, handing
// them the dialog's entry id; it never closes itself (the caller closes it with
// `nav.close(id)` when it wants to).
import { observer } from 'mobx-react-lite';
import { tr } from '../../../localization/LocalizationService';
import type { OverlayHandle } from '../../../platform/navigation';
import { useEntry } from '../../../platform/navigation/NavigatorView';
import { showAlertDialog, AlertColors } from './AlertDialog';

/** What a button of a dialog does, given the dialog's entry id. */
export type DialogAction = (dialog: string) => void;

const Label = observer(function Label({ k }: { k: string }) {
  return <>{tr(k)}</>;
});

function Buttons({ onCancel, onConfirm }: { onCancel: DialogAction; onConfirm: DialogAction }) {
  const id = useEntry()?.id ?? '';
  return (
    <div className="alert-buttons">
      <button type="button" className="alert-button" style={{ background: AlertColors.confirmGradient }} data-testid="confirm-yes" onClick={() => onConfirm(id)}>
        <Label k="Yes" />
      </button>
      <button type="button" className="alert-button" style={{ background: AlertColors.green }} data-testid="confirm-cancel" onClick={() => onCancel(id)}>
        <Label k="cancel" />
      </button>
    </div>
  );
}

export const ConfirmCancelDialog = {
  /** description and title are already translated. */
  show(description: string, onCancel: DialogAction, onConfirm: DialogAction, title: string): OverlayHandle {
    return showAlertDialog({
      kind: 'warning',
      title,
      text: description,
      buttons: [],
      extra: <Buttons onCancel={onCancel} onConfirm={onConfirm} />,
    });
  },
};
