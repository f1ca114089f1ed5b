/*
 * Draws the payout page: two tabs, and under the first an amount, the payout methods, a promo-code
 * field and the pay button. Taps go to the controller, and the observers here render again when a
 * value they read changes. The chosen method is kept in the controller, not in a component, so it
 * survives a switch to the cash tab and back.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AppBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import { AppTextField } from '../commonWidgets/AppTextField';
import { AssetImage } from '../commonWidgets/TintedImage';
import { SegmentedTabs } from '../commonWidgets/SegmentedTabs';
import type { PayoutController } from './PayoutController';
import css from '../commonWidgets/paymentPages.module.css';

const heading = (text: string) => <div style={{ fontSize: 14, fontWeight: 600, color: AppColors.textBlackColor, margin: '14px 0 8px' }}>{text}</div>;

/**
 * One payout method, drawn as a radio button. Each row is an observer that reads selectedMethod
 * itself; OnlinePayout does not read it, so a tap renders the rows again without the rest of the
 * tab.
 */
const MethodRow = observer(function MethodRow({ controller, index }: { controller: PayoutController; index: number }) {
  // The index must be a position in payoutMethods; OnlinePayout gets it by mapping over that same
  // list.
  const m = controller.payoutMethods[index];
  // Feeds both aria-checked and the choice of radio picture, so what is announced and what is
  // shown agree. With selectedMethod at 1, row 1 is checked and row 0 is not.
  const checked = controller.selectedMethod === index;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className={css['ph-card']}
      style={{ flexDirection: 'row', alignItems: 'center', height: 70, width: '100%', border: 0, cursor: 'pointer', font: 'inherit', marginBottom: 10 }}
      onClick={() => controller.selectMethod(index)}
    >
      <AssetImage src={m.image} height={20} width={32} />
      <span style={{ flex: 1, textAlign: 'start', fontSize: 16, fontWeight: 500, color: AppColors.textBlackColor }}>
        {/* A name without letters (the card number) reads left to right in every language. */}
        <bdi dir={/\p{L}/u.test(m.name) ? 'auto' : 'ltr'}>{m.name}</bdi>
      </span>
      <AssetImage src={checked ? 'assets/images/radiochecked.png' : 'assets/images/radiounchecked.png'} height={20} width={20} />
    </button>
  );
});

/** Built anew on each showing, so the promo-code field starts empty. */
const OnlinePayout = observer(function OnlinePayout({ controller }: { controller: PayoutController }) {
  // The list of methods keeps its order once built, so the index is a steady key. The promo-code
  // error is passed as a function, so it is read when the field calls it. The flexible spacer
  // pushes the pay button to the bottom when there is room and still keeps 20 pixels when there is
  // not.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ textAlign: 'center', fontSize: 32, fontWeight: 700, color: AppColors.textBlackColor, margin: '10px 0' }}>$25.00</div>
      {heading(tr('paymentmethod'))}
      {controller.payoutMethods.map((_, i) => (
        <MethodRow key={i} controller={controller} index={i} />
      ))}
      {heading(tr('paymentmethod'))}
      <AppTextField label={tr('promocodeoptional')} prefixImage="assets/images/link.png" obscure onChanged={(t) => controller.promoCode.set(t)} error={() => controller.promoCode.error} />
      <div style={{ flex: 1, minHeight: 20 }} />
      <AppButton label={tr('proceedtopay')} width="100%" onPressed={() => controller.proceedToPay()} testId="proceed-to-pay" />
      <div style={{ height: 20 }} />
    </div>
  );
});

/**
 * Renders nothing visible; the test id marks that the cash tab is open.
 */
function CashPayout() {
  return <div data-testid="empty-tab" />;
}

/**
 * Index 0 mounts the online body and any other index the cash body. Leaving the online tab
 * unmounts its fields, while the controller lives on.
 */
export const PayoutScreen = observer(function PayoutScreen({ controller }: { controller: PayoutController }) {
  return (
    <div className="scaffold">
      <AppBar title={tr('payout')} backgroundColor={AppColors.lightBlue} />
      <div className="scaffold-body" style={{ overflow: 'hidden' }}>
        <div className={css['tabbed-page']}>
          <SegmentedTabs tabs={[...controller.tabs]} selected={controller.selectedTab} onChanged={(i) => controller.selectTab(i)} />
          <div className={css['tab-body']}>{controller.selectedTab === 0 ? <OnlinePayout controller={controller} /> : <CashPayout />}</div>
        </div>
      </div>
    </div>
  );
});
