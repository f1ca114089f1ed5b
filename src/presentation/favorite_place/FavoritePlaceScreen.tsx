/*
 * Draws the favourite place form: two text fields, a save button and a row of selectable type
 * chips. Typed text goes straight into the controller's form fields, and the errors are read back
 * from them through functions. Saving calls favoritePlace, which checks both fields and closes the
 * page when they pass. The selected chip lives in the controller as an index into typeList and
 * plays no part in those checks.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AppBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import { AppTextField } from '../commonWidgets/AppTextField';
import { AssetImage, TintedImage } from '../commonWidgets/TintedImage';
import type { FavoritePlaceController } from './FavoritePlaceController';
import { useOwnEntry } from '../commonWidgets/useOwnEntry';
import css from './favorite_place.module.css';

/**
 * Decorative only: hidden from assistive technology and without a click handler. On the 24-unit
 * grid the ring's outer edge lies at 12 - 8.5 = 3.5 and the top tick runs from 1 to 4, so ticks
 * and ring join.
 */
function MyLocationIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="12" cy="12" r="4" fill="#000" />
      <circle cx="12" cy="12" r="7.5" fill="none" stroke="#000" strokeWidth="2" />
      <path d="M12 1v3M12 20v3M1 12h3M20 12h3" stroke="#000" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export const FavoritePlaceScreen = observer(function FavoritePlaceScreen({ controller: c }: { controller: FavoritePlaceController }) {
  // Gives the controller the stack entry of this page, which favoritePlace needs to close it; with
  // no entry a valid save would leave the page open.
  useOwnEntry(c);
  return (
    <div className="scaffold" data-testid="favorite-place-screen">
      <AppBar title={tr('favoriteplace')} backColor={AppColors.lightBlue} />
      <div className={css['fav-body']}>
        <div className={css['fav-picture']}>
          <AssetImage src="assets/images/favoriteplace.png" height={150} />
        </div>
        <AppTextField label={tr('placename')} prefixImage="assets/images/pin.png" onChanged={(t) => c.placeName.set(t)} error={() => c.placeName.error} testId="place-name" />
        <AppTextField
          label={tr('placeaddress')}
          prefixImage="assets/images/location.png"
          onChanged={(t) => c.placeAddress.set(t)}
          error={() => c.placeAddress.error}
          testId="place-address"
          suffix={
            <span className={css['fav-locate']} aria-hidden="true">
              <MyLocationIcon />
            </span>
          }
        />
        <AppButton label={tr('placeaddress')} onPressed={() => c.favoritePlace()} testId="place-save" />
        <div className={css['fav-types']}>
          {c.typeList.map((t, i) => {
            // Exactly one chip matches at a time. With the initial index 0 the home chip starts
            // selected, and tapping the third chip sets the index to 2.
            const selected = c.selectedIndex === i;
            return (
              <button
                key={i}
                type="button"
                className={css['fav-chip']}
                aria-pressed={selected}
                style={{ background: selected ? AppColors.appColor : AppColors.lightBlue, color: selected ? AppColors.textWhiteColor : AppColors.textBlueColor }}
                onClick={() => c.select(i)}
              >
                <TintedImage src={t.icon} color={selected ? AppColors.textWhiteColor : AppColors.appIconColor} width={25} height={25} />
                <span className="pre-wrap">{t.name}</span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
});
