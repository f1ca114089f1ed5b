// The free-ride bottom sheet; its texts come from remote configuration in the
// stored language.
import { Nav } from '../../platform/navigation';
import { useEntry } from '../../platform/navigation/NavigatorView';
import { tr } from '../../localization/LocalizationService';
import { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { HomeController, type HomeViews } from './HomeController';
import { LocalizedTextWidget } from './LocalizedTextWidget';
import css from './home.module.css';

/**
 * Decoration only: aria-hidden keeps it out of the accessibility tree, so screen readers do not
 * announce it on either side of the title.
 */
function Bolt() {
  return (
    <svg viewBox="0 0 24 24" width="35" height="35" aria-hidden="true">
      <path fill="#FFC107" d="M13 2 4 14h6l-1 8 9-12h-6l1-8Z" />
    </svg>
  );
}

/**
 * Takes the home's own controller, so the button runs the same startRide as the home page, with
 * its offline check and the current pickup text and position.
 */
function FreeRideSheet({ c }: { c: HomeController }) {
  const entry = useEntry();
  // Closes by this sheet's own entry id, not by whatever is on top; with no entry the click does
  // nothing.
  const close = () => void (entry && Nav.close(entry.id));
  const lang = HomeController.sheetLanguage();
  // An empty string means no banner, so no img is rendered; an image that fails to load hides
  // itself instead of showing a broken picture.
  const banner = new FirebaseRemoteConfigService().getString('free_ride_banner_image');
  return (
    <div className={css['free-sheet']} data-testid="free-ride-sheet">
      <button type="button" className={css['free-sheet-cancel']} aria-label={tr('a11y_close')} data-testid="free-ride-close" onClick={close}>
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="#000" strokeWidth="2" />
          <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#000" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {banner !== '' && <img className={css['free-sheet-banner']} src={banner} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} />}
      <div className={css['free-sheet-label']}>
        <LocalizedTextWidget languageCode={lang} keyName="free_ride_title1" style={{ color: '#fff', fontWeight: 600 }} />
      </div>
      <div className={css['free-sheet-row']} data-dialog-title>
        <Bolt />
        <LocalizedTextWidget languageCode={lang} keyName="free_ride_title2" style={{ fontSize: 17, fontWeight: 700 }} />
        <Bolt />
      </div>
      <div className={css['free-sheet-text']}>
        <LocalizedTextWidget languageCode={lang} keyName="free_ride_title3" />
      </div>
      <button type="button" className={css['free-sheet-button']} data-testid="free-ride-button" onClick={() => c.startRide()}>
        <LocalizedTextWidget languageCode={lang} keyName="free_ride_button" style={{ color: '#fff', fontSize: 18, fontWeight: 600 }} />
      </button>
    </div>
  );
}

/**
 * The controller reaches the sheet only through this object, which keeps JSX out of HomeController
 * and lets a test pass a simple counter in its place.
 */
export const homeViews: HomeViews = {
  openFreeRideSheet: (c) => {
    void Nav.open(() => <FreeRideSheet c={c} />, { kind: 'sheet', dismissible: true });
  },
};
