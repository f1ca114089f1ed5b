/*
 * Draws the tip page: a map picture, a title bar and a panel with the amount, the driver's details
 * and the number pad. A pad press goes to the controller, which changes its amount string, and
 * that redraws the amount box. The box only displays the string, so the controller stays the
 * single holder of the value.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import { AssetImage } from '../commonWidgets/TintedImage';
import { driverDetail } from '../commonWidgets/driverDetail';
import { headerContainer } from '../commonWidgets/headerContainer';
import type { SendTipController } from './SendTipController';
import { NumPad } from './NumPad';
import css from '../commonWidgets/mapPage.module.css';
import tipCss from '../commonWidgets/tipPages.module.css';

/**
 * A component of its own so that the amount is read here and not in the screen: a key press
 * redraws this box, not the whole page. From "0", pressing 5 shows "05".
 */
const Amount = observer(function Amount({ controller }: { controller: SendTipController }) {
  // Shown like a field, but only the pad changes it (no keyboard opens).
  return (
    <div className={tipCss['tip-amount']} data-testid="tip-amount" role="textbox" aria-readonly="true" aria-label={tr('a11y_tip_amount')}>
      <bdi dir="ltr">{controller.amount}</bdi>
    </div>
  );
});

/**
 * Draws a sign as decoration, a span hidden from screen readers. The minus is a bar from 5 to 19
 * across and 11 to 13 down in a 24-unit box.
 */
function stepButton(sign: 'minus' | 'plus') {
  return (
    <span className={tipCss['tip-step']} aria-hidden="true">
      <svg width="22" height="22" viewBox="0 0 24 24">
        <path fill="currentColor" d={sign === 'plus' ? 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z' : 'M19 13H5v-2h14v2z'} />
      </svg>
    </span>
  );
}

/**
 * The amount row is fixed to left-to-right, so minus stays on the left in right-to-left languages
 * too.
 */
export const SendTipScreen = observer(function SendTipScreen({ controller }: { controller: SendTipController }) {
  return (
    <div className={css['map-page']}>
      <AssetImage src="assets/images/mapbg.png" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <AppBar title={tr('sendtip')} backgroundColor="transparent" />
      </div>
      <div className={`${css['map-panel']} ${tipCss['tip-panel']}`}>
        <div style={{ margin: '10px 0 30px' }}>{headerContainer()}</div>
        <div className={tipCss['tip-amount-row']} dir="ltr">
          {stepButton('minus')}
          <Amount controller={controller} />
          {stepButton('plus')}
        </div>
        <div style={{ margin: '30px 0', width: '100%' }}>{driverDetail()}</div>
        <NumPad buttonSize={60} target={controller} onDelete={() => controller.deleteLast()} />
        <div style={{ height: 20 }} />
        <AppButton label={tr('sendtotavi')} width="100%" />
      </div>
    </div>
  );
});
