/*
 * Asks the last question before deletion and opens it as a dialog entry on the navigation stack.
 * The buttons only report to the actions object, which the controller implements; the dialog never
 * closes itself.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import { useEntry } from '../../platform/navigation/NavigatorView';
import { tr } from '../../localization/LocalizationService';
import type { DeleteAccountViews, DeleteConfirmActions } from './DeleteAccountController';
import css from './delete_account.module.css';

/** The last question before the account is deleted. */
const DeleteConfirmDialog = observer(function DeleteConfirmDialog({ controller }: { controller: DeleteConfirmActions }) {
  // The id of the stack entry this dialog sits in. Both buttons hand it back so the controller
  // closes exactly this entry, even if another has opened above it.
  const dialog = useEntry()?.id ?? '';
  return (
    <div className={css['delete-dialog']} data-testid="delete-confirm-dialog">
      <div className={`${css['delete-dialog-title']} pre-wrap`} data-dialog-title>{tr('Are you sure?')}</div>
      <div className={`${css['delete-dialog-text']} pre-wrap`}>{tr('You will loose all the data from this application.')}</div>
      <div className={css['delete-dialog-actions']}>
        <button type="button" data-testid="delete-no" onClick={() => controller.onNo(dialog)}>
          {tr('no')}
        </button>
        <button type="button" data-testid="delete-yes" onClick={() => void controller.onYes(dialog)}>
          {tr('yes')}
        </button>
      </div>
    </div>
  );
});

/**
 * Passed to the controller from outside, so the controller needs no import of React markup and
 * tests can put a plain recorder in its place.
 */
export const deleteAccountViews: DeleteAccountViews = {
  confirmDelete: (actions) => void Nav.open(() => <DeleteConfirmDialog controller={actions} />, { kind: 'dialog', role: 'alertdialog' }),
};
