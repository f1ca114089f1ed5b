/*
 * Draws the payment page: a heading with a plus button, a card picture and two tabs. The plus
 * calls addNewCard, and the controller opens the sheet through the views it was built with. A tab
 * tap calls selectTab, and the changed selectedTab swaps the content below the tabs.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AppBar } from '../commonWidgets/appBar';
import { AssetImage } from '../commonWidgets/TintedImage';
import { SegmentedTabs } from '../commonWidgets/SegmentedTabs';
import { ToggleSwitch } from '../commonWidgets/ToggleSwitch';
import type { PaymentController } from './PaymentController';
import css from './payment.module.css';

/**
 * Called as a plain function rather than mounted as a component, so it must not use hooks of its
 * own. It takes no arguments, so both calls on the page draw the same row.
 */
function settingList() {
  return (
    <div className={css['pay-default']}>
      <div className={css.grow}>
        <div style={{ fontSize: 16, fontWeight: 500 }}>{tr('defaultcard')}</div>
        <div style={{ fontSize: 14, color: AppColors.textGreyColor }}>{tr('setthiscardasyourdefault')}</div>
      </div>
      {/* Always on: a tap changes nothing. */}
      <ToggleSwitch value onToggle={() => undefined} width={50} height={30} activeColor={AppColors.appColor} label={tr('defaultcard')} />
    </div>
  );
}

/**
 * The spread gives SegmentedTabs a fresh mutable array, since the controller's tabs are readonly.
 * Index 0 shows the two settings rows and any other index shows the transactions text, so a third
 * tab would also land there until it gets a branch of its own.
 */
export const PaymentScreen = observer(function PaymentScreen({ controller }: { controller: PaymentController }) {
  return (
    <div className="scaffold">
      <AppBar title={tr('payment')} />
      <div className="scaffold-body">
        <div className={css['pay-page']}>
          <div className={css['pay-row']}>
            <div className={css.grow} style={{ fontSize: 16, fontWeight: 600 }}>
              {tr('selectaccount')}
            </div>
            <button type="button" className={css['pay-plus']} aria-label={tr('addnewcard')} data-testid="add-card" onClick={() => controller.addNewCard()}>
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path fill="#fff" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
              </svg>
            </button>
          </div>
          <div className={css['pay-card']}>
            <AssetImage src="assets/images/creditcardimage.png" style={{ width: '100%', height: '100%' }} />
          </div>
          <SegmentedTabs tabs={[...controller.tabs]} selected={controller.selectedTab} onChanged={(i) => controller.selectTab(i)} />
          {controller.selectedTab === 0 ? (
            <>
              {settingList()}
              {settingList()}
            </>
          ) : (
            <div data-testid="transactions-tab">{tr('transactions')}</div>
          )}
        </div>
      </div>
    </div>
  );
});
