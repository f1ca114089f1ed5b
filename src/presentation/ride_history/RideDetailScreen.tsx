// A ride detail page with fixed sample content and a map of a fixed route. The
// map is always built; a spinner lies over it until it is ready.
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import { MapView } from '../../platform/map';
import { DETAIL_SOURCE, type RideHistoryController } from './RideHistoryController';
import { cellIcons, cells, cellText, places } from './rideCardParts';
import css from './ride_history.module.css';
import { tr } from '../../localization/LocalizationService';

/**
 * Closes the page through `Nav.back()`. The drawing is hidden from screen readers, so the button's
 * name comes from `aria-label` alone, and `currentColor` gives the arrow the button's text colour.
 */
function BackArrow() {
  return (
    <button type="button" className={css['rh-detail-back']} aria-label={tr('a11y_back')} data-testid="ride-detail-back" onClick={() => Nav.back()}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}

/**
 * Mounting the map starts the loading chain: `MapView` reports the created map, `onMapCreated`
 * gives it the style, pins and route and then clears `isMapLoading`, and the observer renders
 * again without the cover. The map must therefore be mounted while loading is still true. If it
 * waited for the flag, `onCreated` would not be called and the spinner would stay.
 */
export const RideDetailScreen = observer(function RideDetailScreen({ controller }: { controller: RideHistoryController }) {
  return (
    <div className="scaffold" data-testid="ride-detail">
      <header className={css['rh-detail-bar']}>
        <BackArrow />
      </header>
      <div className={css['rh-detail-card']}>
        {places({ pickup: 'Bisupara, Bashtola 410', drop: 'Beza Building, aadis 4586', avatar: true })}
        {cells([
          { icon: cellIcons.distance, content: cellText('3.1 km', true), testId: 'ride-distance' },
          { icon: cellIcons.time, content: cellText('8 min', true), testId: 'ride-time' },
          { icon: cellIcons.money, content: cellText('$8.92', true), testId: 'ride-fare' },
        ])}
      </div>
      <div className={css['rh-detail-map']}>
        <MapView initialCamera={{ target: DETAIL_SOURCE, zoom: 12 }} onCreated={(map) => controller.onMapCreated(map)} testId="ride-detail-map" />
        {controller.isMapLoading && (
          <div className={css['rh-map-cover']} role="progressbar" aria-label={tr('a11y_loading')} data-testid="ride-detail-loading">
            <span className={css['rh-spinner']} />
          </div>
        )}
      </div>
    </div>
  );
});
