/*
 * Draws the promotions page from content fixed in the code: a search box, a day label and a column
 * of coupon cards. There is no controller and no request, so the page has no loading, empty or
 * error view. Its wording goes through `tr`, and its layout classes come from the style module
 * shared with the wallet page.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AppBar } from '../commonWidgets/appBar';
import { searchBox } from '../commonWidgets/searchBox';
import { AssetImage, TintedImage } from '../commonWidgets/TintedImage';
import css from '../commonWidgets/walletPages.module.css';

/**
 * Gives the number of cards and their React keys, nothing more: four entries make four cards with
 * the same content. The list never changes order, so the numbers are stable keys.
 */
const cards = [0, 1, 2, 3];

/**
 * It takes no props and `observer` memoises it, so a parent's re-render does not redraw it; a
 * change in observable state read while rendering does. `searchBox` is called as a plain function,
 * so what it reads counts as read here.
 */
export const MyPromotionScreen = observer(function MyPromotionScreen() {
  return (
    <div className="scaffold">
      <AppBar title={tr('mypromotions')} backgroundColor={AppColors.lightBlue} />
      <div className="scaffold-body">
        <div className={css['fixed-page']}>
          {searchBox(
            tr('enteryourpromotioncod'),
            <span className={css['square-tile']} style={{ background: AppColors.appColor, width: 55, height: 55 }}>
              <TintedImage src="assets/images/search.png" color={AppColors.textBlackColor} width={20} height={20} />
            </span>,
          )}
          <div style={{ color: AppColors.textBlueColor, fontSize: 14, fontWeight: 500, marginTop: 8 }}>{tr('today')}</div>
          {cards.map((i) => (
            <div className={css['list-box']} key={i} data-testid="promotion-card" style={{ cursor: 'default' }}>
              <AssetImage src="assets/images/coupon.png" width={30} height={30} />
              <div className={css.grow}>
                {/* Keys without an entry show as one long word: they break, and keep their own direction. */}
                <div className="pre-wrap" style={{ fontWeight: 600, color: AppColors.textBlackColor, overflowWrap: 'anywhere' }}>
                  <bdi>{tr('saveuptooffthebaserateofweekrental')}</bdi>
                </div>
                <div style={{ color: AppColors.textBlueColor, fontSize: 14, overflowWrap: 'anywhere' }}>
                  <bdi>{tr('$validuntil{09/25/2019}')}</bdi>
                </div>
              </div>
              <span className={css['flip-rtl']} style={{ display: 'flex' }}>
                <TintedImage src="assets/images/right.png" color={AppColors.appIconColor} width={10} height={20} />
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
