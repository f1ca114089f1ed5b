import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AppBar } from '../commonWidgets/appBar';
import { AssetImage } from '../commonWidgets/TintedImage';
import { SegmentedTabs } from '../commonWidgets/SegmentedTabs';
import type { PaymentHistoryController } from './PaymentHistoryController';
import './payment_history.css';

function commanText(label: string, value: string) {
  return (
    <div className="ph-cell">
      <div className="ph-cell-label ellipsis">{label}</div>
      <div className="ph-cell-value ellipsis">
        <bdi dir="ltr">{value}</bdi>
      </div>
    </div>
  );
}

const cards = [0, 1, 2, 3, 4];

const PaymentComplitedScreen = observer(function PaymentComplitedScreen() {
  return (
    <div>
      <div className="ph-heading">{tr('thisweek')}</div>
      {cards.map((i) => (
        <div className="ph-card" key={i} data-testid="payment-card">
          <div className="ph-row">
            <AssetImage src="assets/images/mastarcard.png" height={20} width={32} />
            <div className="grow">
              <div className="ellipsis" style={{ fontSize: 16, fontWeight: 600 }}>
                Salma Benjelloun
              </div>
              <div style={{ fontSize: 16 }}>
                <bdi dir="ltr">**** **** **** 2453</bdi>
              </div>
            </div>
            <span className="ph-paid">{tr('paid')}</span>
          </div>
          <div className="ph-row">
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

function PaymentCanceledScreen() {
  return <div data-testid="empty-tab" />;
}

export const PaymentHistoryScreen = observer(function PaymentHistoryScreen({ controller }: { controller: PaymentHistoryController }) {
  return (
    <div className="scaffold">
      <AppBar title={tr('paymenthistory')} backgroundColor={AppColors.lightBlue} />
      <div className="scaffold-body" style={{ overflow: 'hidden' }}>
        <div className="tabbed-page">
          <SegmentedTabs tabs={[...controller.tabs]} selected={controller.selectedTab} onChanged={(i) => controller.selectTab(i)} />
          <div className="tab-body" role="region" aria-label={tr('a11y_payment_tabs')} tabIndex={0}>{controller.selectedTab === 0 ? <PaymentComplitedScreen /> : <PaymentCanceledScreen />}</div>
        </div>
      </div>
    </div>
  );
});
