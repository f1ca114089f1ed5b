/*
 * Lays a tip panel over a full-size map picture, with a transparent app bar on top. The chips are
 * built from the controller's tips, and a tap sends the chip's index to selectTip. The changed
 * selectedTip then makes this observer render again with the new chip marked.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AppBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import { AssetImage } from '../commonWidgets/TintedImage';
import { driverDetail } from '../commonWidgets/driverDetail';
import { headerContainer } from '../commonWidgets/headerContainer';
import type { PayTipController } from './PayTipController';
import mapCss from '../commonWidgets/mapPage.module.css';
import css from '../commonWidgets/tipPages.module.css';

/**
 * The observer wrapper is what makes the chips follow the controller: selectedTip is read during
 * render, so a change to it repaints them. Without the wrapper a tap would change the controller
 * but not the picture.
 */
export const PayTipScreen = observer(function PayTipScreen({ controller }: { controller: PayTipController }) {
  // One comparison, selectedTip === i, drives aria-pressed, the selected class and the background
  // of a chip, so the three must change together. With selectedTip at 1, the $10 chip is pressed
  // and takes appColor, while the others stay lightBlue. The tip text is also the React key, so
  // the amounts in tips have to differ from each other.
  return (
    <div className={mapCss['map-page']}>
      <AssetImage src="assets/images/mapbg.png" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <AppBar title={tr('ratedriver')} backgroundColor="transparent" />
      </div>
      <div className={`${mapCss['map-panel']} ${css['tip-panel']}`}>
        {headerContainer()}
        <div style={{ margin: '30px 0', width: '100%' }}>{driverDetail()}</div>
        <div className={css.center} style={{ fontSize: 16, fontWeight: 700 }}>
          {tr('wow5star')}
        </div>
        <div className={`${css.center} pre-wrap`} style={{ fontSize: 14, color: AppColors.textGreyColor, margin: '0 30px' }}>
          {tr('doyouwanttoantadditionaltipfortavikorlan')}
        </div>
        <div className={css['tip-chips']}>
          {controller.tips.map((t, i) => (
            <button
              type="button"
              key={t.tip}
              aria-pressed={controller.selectedTip === i}
              className={`${css['tip-chip']}${controller.selectedTip === i ? ' selected' : ''}`}
              style={{ background: controller.selectedTip === i ? AppColors.appColor : AppColors.lightBlue }}
              onClick={() => controller.selectTip(i)}
            >
              {t.tip}
            </button>
          ))}
        </div>
        <div style={{ margin: '10px 0', width: '100%' }}>
          {/* White would vanish on the light button. */}
          <AppButton label={<span style={{ color: AppColors.textBlackColor }}>{tr('no')}</span>} color={AppColors.lightBlue} width="100%" />
        </div>
        <AppButton label={tr('paytip')} width="calc(100% - 30px)" />
      </div>
    </div>
  );
});
