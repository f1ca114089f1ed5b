/*
 * Draws the page where a trip's destination is chosen: a map picture at the back, a title bar over
 * its top edge, and a panel with the route, the saved places and the recent ones. The addresses
 * are literals in the markup, while headings and labels go through tr at render. Control leaves
 * the page through two buttons, the destination line and the arrow beside the saved places
 * heading, and each calls one method of the controller, which navigates. The page keeps no state
 * of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AppBar } from '../commonWidgets/appBar';
import { AssetImage, TintedImage } from '../commonWidgets/TintedImage';
import { DottedLine } from '../commonWidgets/DottedLine';
import { headerContainer } from '../commonWidgets/headerContainer';
import css from './select_address.module.css';
import mapCss from '../commonWidgets/mapPage.module.css';
import type { SelectAddressController } from './SelectAddressController';

/**
 * A plain function called during render, not a component, so it must not use hooks. The label
 * arrives already translated, and the time and distance are the same fixed text for both rows. The
 * explicit space between the two spans is needed because JSX drops a line break between elements,
 * which would join the label to the bracket. The address sits in a bdi element so that Latin text
 * and house numbers keep their own order on a right-to-left page.
 */
function savedPlace(address: string, icon: string, label: string) {
  return (
    <div className={css['sa-place']}>
      <TintedImage src={icon} color={AppColors.appIconColor} width={27} height={27} />
      <div className={css.grow}>
        <div>
          <span style={{ fontSize: 16, fontWeight: 700 }}>{label}</span>{' '}
          <span style={{ color: AppColors.textGreyColor, fontSize: 14 }}>(10 min, 2.9 km)</span>
        </div>
        <div style={{ color: '#4B545A', fontSize: 16 }}>
          <bdi>{address}</bdi>
        </div>
      </div>
      <TintedImage src="assets/images/edit.png" color={AppColors.appIconColor} width={27} height={27} />
    </div>
  );
}

/**
 * Supplies only the number of recent rows and their React keys; the values are never shown. Four
 * entries give four rows with the same text, and a fifth number would add another. Each number
 * must be unique, since it is the key.
 */
const recent = [0, 1, 2, 3];

/**
 * The controller is touched only inside the two click handlers, so nothing on it is read while
 * rendering and no change to it redraws the page. The picture comes first in the tree so that the
 * bar and panel after it can paint over it. The arrow button holds only an image, so its
 * aria-label is what gives it a name for screen readers; the square in the route box is a span
 * hidden from them.
 */
export const SelectAddressScreen = observer(function SelectAddressScreen({ controller }: { controller: SelectAddressController }) {
  return (
    <div className={mapCss['map-page']}>
      <AssetImage src="assets/images/mapbg.png" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <AppBar title={tr('selectaddress')} backgroundColor="transparent" />
      </div>
      <div className={`${mapCss['map-panel']} ${css['sa-panel']}`}>
        {headerContainer()}
        <div style={{ height: 40 }} />
        <div className={`${css['sa-box']} ${css['sa-route']}`}>
          <AssetImage src="assets/images/distance.png" height={100} width={24} />
          <div className={css['sa-route-col']}>
            <div>
              <div className={css['sa-label']}>{tr('pickuppoint')}</div>
              <div className={css['sa-strong']}>
                <bdi>Studio 08 Jake Stream</bdi>
              </div>
            </div>
            <div className={css['sa-line']}>
              <DottedLine />
              <span className={css['sa-square']} style={{ background: AppColors.appColor, cursor: 'default' }} aria-hidden="true">
                <svg width="22" height="22" viewBox="0 0 24 24">
                  <path
                    fill="#fff"
                    d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
                  />
                </svg>
              </span>
            </div>
            <div>
              <div className={css['sa-label']}>{tr('pickoff')}</div>
              <button type="button" className={`${css['sa-where']} ${css['sa-strong']}`} data-testid="where-you-want-to-go" onClick={() => controller.openDestination()}>
                {tr('whereyouwanttogo')}
              </button>
            </div>
          </div>
        </div>
        <div className={css['sa-heading']}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path fill={AppColors.appColor} d="M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z" />
          </svg>
          <span className={css.grow}>{tr('savedplaces')}</span>
          <button type="button" className={css['sa-square']} aria-label={tr('savedplaces')} data-testid="saved-places" style={{ background: AppColors.lightBlue }} onClick={() => controller.openSavedPlaces()}>
            <span className={css['flip-rtl']} style={{ display: 'flex' }}>
              <TintedImage src="assets/images/right.png" color="#000" width={14} height={14} />
            </span>
          </button>
        </div>
        <div className={css['sa-box']}>
          {savedPlace('Studio 08 Jake Stream', 'assets/images/work.png', tr('work'))}
          <div style={{ display: 'flex', margin: '6px 0' }}>
            <DottedLine />
          </div>
          {savedPlace('705 Green Summit', 'assets/images/home.png', tr('home'))}
        </div>
        <div>
          <span className={css['sa-recent-tag']}>{tr('recent')}</span>
        </div>
        {recent.map((i) => (
          <div className={css['sa-recent']} key={i}>
            <TintedImage src="assets/images/location.png" color={AppColors.appIconColor} height={25} width={25} />
            <bdi>Studio 65Murphy Islands</bdi>
          </div>
        ))}
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
});
