// The own-fare dialog: one amount field and "confirm".
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import { useEntry } from '../../platform/navigation/NavigatorView';
import { tr } from '../../localization/LocalizationService';
import type { FindRouteViews, findRouteController } from './findRouteController';
import css from './findRoute.module.css';

/**
 * The typed amount lives in the controller, not here: each change goes through setFareEntry and
 * the field shows whatever fareEntry then holds. Being a form, it handles the Enter key and the
 * button through the same submit.
 */
const IncreaseFareDialoug = observer(function IncreaseFareDialoug({ c }: { c: findRouteController }) {
  // The dialog's own stack entry, passed along on confirm; empty text when there is no entry
  // around it.
  const dialog = useEntry()?.id ?? '';
  return (
    <form
      className={css['fare-dialog']}
      data-testid="fare-dialog"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        c.confirmOwnFare(dialog);
      }}
    >
      <h2 className={`${css['fare-dialog-title']} pre-wrap`} data-dialog-title>{tr('Enter Your Fare')}</h2>
      <input
        className={css['fare-dialog-input']}
        data-testid="fare-input"
        type="text"
        inputMode="decimal"
        autoFocus
        placeholder="Enter Amount"
        value={c.fareEntry}
        onChange={(e) => c.setFareEntry(e.target.value)}
      />
      <button type="submit" className={css['fare-dialog-confirm']} data-testid="fare-confirm">
        {tr('confirm')}
      </button>
    </form>
  );
});

export const findRouteViews: FindRouteViews = {
  // Dismissing the dialog does not submit the form, so confirmOwnFare is not called.
  openFareDialog: (c) => void Nav.open(() => <IncreaseFareDialoug c={c} />, { kind: 'dialog', dismissible: true }),
};
