/*
 * Shows the deletion notice, the sum to solve and the field for its answer, and leaves every
 * decision to the controller passed in. Typing goes to setAnswer and comes back through c.answer,
 * so the field shows what the controller holds. observer is what redraws the sum when a wrong
 * answer or a "no" draws new numbers. The continue button passes no text along: onContinue reads
 * the answer already stored.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppBar } from '../commonWidgets/appBar';
import { EntryField } from '../commonWidgets/EntryField';
import { ContinueButton } from '../commonWidgets/ContinueButton';
import type { DeleteAccountController } from './DeleteAccountController';
import css from './delete_account.module.css';

export const DeleteAccountScreen = observer(function DeleteAccountScreen({ controller: c }: { controller: DeleteAccountController }) {
  return (
    <div className="scaffold" data-testid="delete-account-screen">
      <AppBar title={tr('Delete Your Account')} />
      <div className={css['delete-body']}>
        <div className={`${css['delete-notice']} pre-wrap`}>{tr('delete_string')}</div>
        <div className={css['delete-rule']} />
        <div className={css['delete-check']}>
          <div className={`${css['delete-question']} pre-wrap`}>{tr('Enter the sum of the following numbers')}</div>
          <div className={css['delete-sum']} data-testid="delete-sum">
            {c.firstNumber} + {c.secondNumber}
          </div>
          <div className={css['delete-answer']}>
            <EntryField value={c.answer} hint={tr('Write here..')} onChanged={(t) => c.setAnswer(t)} textAlign="center" inputMode="numeric" testId="delete-answer" />
          </div>
          <ContinueButton onTap={() => c.onContinue()} />
        </div>
      </div>
    </div>
  );
});
