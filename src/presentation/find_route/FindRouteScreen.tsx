// The confirm-ride screen: the map with the dashed arc and the panel with the
// places, time, distance, fare and "search_for_driver".
import { observer } from 'mobx-react-lite';
import { MapView } from '../../platform/map';
import { tr } from '../../localization/LocalizationService';
import { appBar } from '../commonWidgets/appBar';
import { headerContainer } from '../commonWidgets/headerContainer';
import { DottedLine } from '../commonWidgets/DottedLine';
import { AssetImage } from '../commonWidgets/TintedImage';
import type { BookingPlaces } from '../../core/bookingPlaces';
import type { findRouteController } from './findRouteController';
import css from './findRoute.module.css';

/**
 * places may be null, in which case the panel shows empty place names but still draws the route
 * figures and the search button.
 */
interface Props {
  controller: findRouteController;
  /** The where-to screen's controller: its texts are the booking's place names. */
  places: BookingPlaces | null;
}

/**
 * A free ride keeps its amount on show but struck through, with the note below it. The change
 * button needs both a ride that is not free and priceChangeAllowed, so a free ride never offers
 * it.
 */
const FareBlock = observer(function FareBlock({ c }: { c: findRouteController }) {
  // The free ride wins over a discount: when both flags are set, only the free ride text appears.
  // With neither set the note is null and its line is left out altogether.
  const note = c.isFreeRide ? tr('free_ride') : c.discountShown ? c.getDiscountStrategyTitle(c.savedLangCode) : null;
  return (
    <div className={css['route-fare']}>
      <div className={css['route-label']}>{tr('estimatedfare')}</div>
      <div className={`${css['route-fare-amount']}${c.isFreeRide ? ` ${css['route-fare-struck']}` : ''}`} dir="ltr" data-testid="route-fare">
        {`${c.fare} MAD`}
      </div>
      {note !== null && (
        <div className={`${css['route-fare-note']} pre-wrap`} data-testid="route-fare-note">
          {note}
        </div>
      )}
      {!c.isFreeRide && c.priceChangeAllowed && (
        <button type="button" className={css['route-change']} data-testid="route-change" onClick={() => c.IncreaseFareDialoug()}>
          {tr('Change')}
        </button>
      )}
    </div>
  );
});

/**
 * Shows the controller's time and distance as they stand, without formatting them here. The search
 * button passes on the same from and to strings that are displayed, so the request carries the
 * names the rider sees.
 */
const Panel = observer(function Panel({ c, places }: { c: findRouteController; places: BookingPlaces | null }) {
  // Falls back to empty text without a booking, and that empty text is then also what
  // searchForDriver receives.
  const from = places?.pickupText.text ?? '';
  const to = places?.dropText.text ?? '';
  return (
    <div className={css['route-panel']} data-testid="route-panel">
      {headerContainer()}
      <div className={css['route-places']}>
        <AssetImage src="assets/images/distance.png" height={100} style={{ width: 30, flex: 'none' }} />
        <div className={css['route-places-text']}>
          <div className={css['route-label']}>{tr('from')}</div>
          <div className={css['route-place']} dir="auto" data-testid="route-from">
            {from}
          </div>
          <div className={css['route-separator']}>
            <DottedLine />
            <span className={css['route-floating']}>
              <AssetImage src="assets/images/floatingicon.png" width={18} height={18} />
            </span>
          </div>
          <div className={css['route-label']}>{tr('to')}</div>
          <div className={css['route-place']} dir="auto" data-testid="route-to">
            {to}
          </div>
        </div>
      </div>
      <div className={css['route-row']}>
        <span className={css['route-label']}>{tr('estimated_travel_time')}</span>
        <span className={css['route-value']} dir="ltr" data-testid="route-time">
          {c.travelTime}
        </span>
      </div>
      <div className={css['route-row']}>
        <span className={css['route-label']}>{tr('Total distance')}</span>
        <span className={css['route-value']} dir="ltr" data-testid="route-distance">
          {c.distance}
        </span>
      </div>
      <FareBlock c={c} />
      <button type="button" className={css['route-search']} data-testid="search-for-driver" onClick={() => c.searchForDriver(from, to)}>
        {tr('search_for_driver')}
      </button>
    </div>
  );
});

/**
 * Picks one of three bodies, and the order matters. A failed route comes first, so the retry
 * button shows even if the other flags say ready. Next comes the spinner, which stays until the
 * route is ready and a pickup exists: routeReady true with a null pickup still waits. Only then
 * are the map and panel drawn.
 */
export const FindRouteScreen = observer(function FindRouteScreen({ controller: c, places }: Props) {
  // Read once per render, so the value tested for null below is the very one the map gets as its
  // camera target.
  const pickup = c.pickup;
  // The map is mounted only in the last branch, so onMapCreated cannot run before the route is
  // ready. If a retry leads back to the spinner or the failure text, a map already shown is
  // removed, and the next one reports itself through onCreated again.
  return (
    <div className={`scaffold ${css['find-route']}`} data-testid="find-route">
      {appBar(tr('confirm_ride'))}
      {c.routeFailed ? (
        <div className={`${css['route-waiting']} ${css['route-failed']}`} data-testid="route-failed">
          <div className={css['route-failed-text']}>{tr('something_wrong')}</div>
          <button type="button" className={css['route-retry']} data-testid="route-retry" onClick={() => void c.retry()}>
            {tr('Please Retry')}
          </button>
        </div>
      ) : !c.routeReady || !pickup ? (
        <div className={css['route-waiting']}>
          <span className="spinner" role="progressbar" aria-label={tr('a11y_loading')} />
        </div>
      ) : (
        <div className={css['route-body']}>
          <MapView
            className={css['route-map']}
            testId="route-map"
            initialCamera={{ target: pickup, zoom: 0 }}
            onCreated={(map) => void c.onMapCreated(map)}
          />
          <Panel c={c} places={places} />
        </div>
      )}
    </div>
  );
});
