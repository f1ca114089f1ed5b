/*
 * Draws the payment history under two tabs. The titles and the open index come from the
 * controller, a tap goes back to it through selectTab, and the index decides which body is
 * mounted. The cards of the first tab are written out in the markup and do not come from the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AppBar } from '../commonWidgets/appBar';
import { AssetImage } from '../commonWidgets/TintedImage';
import { SegmentedTabs } from '../commonWidgets/SegmentedTabs';
import type { PaymentHistoryController } from './PaymentHistoryController';
import css from '../commonWidgets/paymentPages.module.css';

/**
 * One labelled cell of a card. The value sits in a bdi fixed to ltr, so an amount such as $1.42
 * keeps its character order on a right-to-left page, while the label follows the page's own
 * direction.
 */
function commanText(label: string, value: string) {
  return (
    <div className={css['ph-cell']}>
      <div className={`${css['ph-cell-label']} ${css.ellipsis}`}>{label}</div>
      <div className={`${css['ph-cell-value']} ${css.ellipsis}`}>
        <bdi dir="ltr">{value}</bdi>
      </div>
    </div>
  );
}

/**
 * Only the length counts: the numbers serve as React keys and give five equal cards.
 */
const cards = [0, 1, 2, 3, 4];

const PaymentComplitedScreen = observer(function PaymentComplitedScreen() {
  return (
    <div>
      <div className={css['ph-heading']}>{tr('thisweek')}</div>
      {cards.map((i) => (
        <div className={css['ph-card']} key={i} data-testid="payment-card">
          <div className={css['ph-row']}>
            <AssetImage src="assets/images/mastarcard.png" height={20} width={32} />
            <div className={css.grow}>
              <div className={css.ellipsis} style={{ fontSize: 16, fontWeight: 600 }}>
                Salma Benjelloun
              </div>
              <div style={{ fontSize: 16 }}>
                <bdi dir="ltr">**** **** **** 2453</bdi>
              </div>
            </div>
            <span className={css['ph-paid']}>{tr('paid')}</span>
          </div>
          <div className={css['ph-row']}>
            {commanText(tr('fee'), '$1.42')}
            {commanText(tr('date'), '12 Aug 2020')}
            <div style={{ width: 10 }} />
            {commanText(tr('total'), '$25.00')}
          </div>
        </div>
      ))}
    </div>
  );
});

/**
 * Renders an empty element whose test id lets a test see that the second tab is open.
 */
function PaymentCanceledScreen() {
  return <div data-testid="empty-tab" />;
}

/**
 * Index 0 shows the completed payments and any other index the canceled body. The two are
 * different components, so a switch unmounts one and mounts the other. The body has tabIndex 0 so
 * that it can take keyboard focus, and the region role with its label gives it a name when it
 * does.
 */
export const PaymentHistoryScreen = observer(function PaymentHistoryScreen({ controller }: { controller: PaymentHistoryController }) {
  return (
    <div className="scaffold">
      <AppBar title={tr('paymenthistory')} backgroundColor={AppColors.lightBlue} />
      <div className="scaffold-body" style={{ overflow: 'hidden' }}>
        <div className={css['tabbed-page']}>
          <SegmentedTabs tabs={[...controller.tabs]} selected={controller.selectedTab} onChanged={(i) => controller.selectTab(i)} />
          <div className={css['tab-body']} role="region" aria-label={tr('a11y_payment_tabs')} tabIndex={0}>{controller.selectedTab === 0 ? <PaymentComplitedScreen /> : <PaymentCanceledScreen />}</div>
        </div>
      </div>
    </div>
  );
});
