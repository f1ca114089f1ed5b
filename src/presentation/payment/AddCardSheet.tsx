/*
 * Supplies the view side of the payment controller: paymentViews opens a sheet whose four text
 * fields are bound to that controller. The typed values live in the controller rather than in the
 * sheet, so they are still there when the same controller opens the sheet again.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Nav } from '../../platform/navigation';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AppButton } from '../commonWidgets/AppButton';
import { AppTextField } from '../commonWidgets/AppTextField';
import { AssetImage } from '../commonWidgets/TintedImage';
import { headerContainer } from '../commonWidgets/headerContainer';
import type { PaymentController, PaymentViews } from './PaymentController';
import css from './payment.module.css';

/**
 * The controller fields the sheet may write. A name added here must be a writable string on
 * PaymentController, or the assignment in set no longer compiles.
 */
type CardField = 'cardHolderName' | 'cardNumber' | 'expiryDate' | 'cvv';

/** The add-card sheet: it checks, stores and sends nothing. */
const AddCardSheet = observer(function AddCardSheet({ controller }: { controller: PaymentController }) {
  // Takes the field first and the text later: set('cvv') returns the onChanged handler that writes
  // cvv. The write is wrapped in runInAction because the controller has no setter action for these
  // fields.
  const set = (field: CardField) => (text: string) =>
    runInAction(() => {
      controller[field] = text;
    });
  return (
    <div className={css['pay-sheet']} data-testid="add-card-sheet">
      {headerContainer()}
      <div className={css.center} style={{ margin: '40px 0' }}>
        <AssetImage src="assets/images/paymentbg.png" width={135} height={135} />
      </div>
      <div style={{ fontSize: 16, fontWeight: 700 }} data-dialog-title>
        {tr('addnewcard')}
      </div>
      <div style={{ fontSize: 14, color: AppColors.textGreyColor }}>{tr('addyourdebitcreaditcard')}</div>
      <AppTextField label={tr('cardholdername')} prefixImage="assets/images/user.png" value={controller.cardHolderName} onChanged={set('cardHolderName')} />
      <AppTextField label={tr('cardnumber')} prefixImage="assets/images/payment.png" value={controller.cardNumber} onChanged={set('cardNumber')} />
      <div className={css.pair}>
        <AppTextField label={tr('expirydate')} value={controller.expiryDate} onChanged={set('expiryDate')} />
        <AppTextField label={tr('cvv')} value={controller.cvv} onChanged={set('cvv')} />
      </div>
      <div className={css.spacer} />
      <AppButton label={tr('add')} width="100%" />
    </div>
  );
});

/**
 * The sheet receives the very controller that asked for it, so it edits that one's fields. The
 * void drops what Nav.open returns: nothing here waits for the sheet to close.
 */
export const paymentViews: PaymentViews = {
  openAddCard: (c) => void Nav.open(() => <AddCardSheet controller={c} />, { kind: 'sheet', dismissible: true }),
};
