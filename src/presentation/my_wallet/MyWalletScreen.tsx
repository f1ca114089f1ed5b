/*
 * Draws the wallet page: a card with the payment method and balance, then a list of rows. The
 * amount and the counts in brackets are literals in the markup, so nothing is loaded and there is
 * no waiting or error view. The rows come from `walletList`, which the screen calls while
 * rendering, passing titles it has already translated.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AppBar } from '../commonWidgets/appBar';
import { AssetImage, TintedImage } from '../commonWidgets/TintedImage';
import css from '../commonWidgets/walletPages.module.css';

/**
 * A plain function, not a component, so it has no state or observer of its own and its output
 * belongs to the caller's render. The image path is also the React key, so rows under the same
 * parent need different images. `suffix` follows the title directly in grey and brings its own
 * spacing, as in '  (3)' with two leading blanks.
 */
function walletList(image: string, title: string, onTap: () => void, suffix: string) {
  return (
    <button type="button" className={css['list-box']} key={image} onClick={onTap}>
      <span className={css['square-tile']} style={{ background: AppColors.lightappColor }}>
        <AssetImage src={image} width={24} height={24} />
      </span>
      <span className={`${css.grow} pre-wrap`} style={{ fontSize: 16, fontWeight: 500, color: AppColors.textBlackColor }}>
        {title}
        <span style={{ color: AppColors.textGreyColor, fontWeight: 400 }}>{suffix}</span>
      </span>
      <span className={css['square-tile']} style={{ background: AppColors.lightBlue, width: 40, height: 40 }}>
        <span className={css['flip-rtl']} style={{ display: 'flex' }}>
          <TintedImage src="assets/images/right.png" color="#000" width={14} height={14} />
        </span>
      </span>
    </button>
  );
}

/**
 * Shared by the rows because `walletList` requires a handler; it does nothing and returns
 * undefined.
 */
const noop = () => undefined;

/**
 * The `tr` calls run inside this observer, so observable state they read is tracked here,
 * including for the row titles. The plus sign on the card is a hidden, decorative span and not a
 * button. The two shadow layers are empty elements that follow the card inside the same stack.
 */
export const MyWalletScreen = observer(function MyWalletScreen() {
  return (
    <div className="scaffold">
      <AppBar title={tr('mywallet')} backgroundColor={AppColors.lightBlue} />
      <div className="scaffold-body">
        <div className={css['fixed-page']}>
          <div className={css['wallet-stack']}>
            <div className={css['wallet-card']}>
              <div className={css['wallet-row']}>
                <span className={css['square-tile']} style={{ background: AppColors.appColor }}>
                  <AssetImage src="assets/images/wallet.png" width={24} height={24} />
                </span>
                <div className={css.grow}>
                  <div style={{ fontSize: 14, fontWeight: 600 }}>{tr('wallet')}</div>
                  <div className={css.t14g} style={{ fontWeight: 500 }}>{tr('defultpaymentmethod')}</div>
                </div>
              </div>
              <div className={css['wallet-row']}>
                <div className={css.grow}>
                  <div className={css.t14g} style={{ fontWeight: 600 }}>{tr('balance')}</div>
                  <div className={css['wallet-amount']}>$25.00</div>
                </div>
                <span className={css['square-tile']} style={{ background: AppColors.appColor }} aria-hidden="true">
                  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                    <path fill="#fff" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
                  </svg>
                </span>
              </div>
            </div>
            <div className={`${css['wallet-shadow']} ${css.s1}`} />
            <div className={`${css['wallet-shadow']} ${css.s2}`} />
          </div>
          <div style={{ height: '8vh' }} />
          {walletList('assets/images/payment.png', tr('paymentmethods'), noop, '')}
          {walletList('assets/images/coupon.png', tr('coupon'), noop, '  (3)')}
          {walletList('assets/images/transaction.png', tr('transactions'), noop, '  (5)')}
        </div>
      </div>
    </div>
  );
});
