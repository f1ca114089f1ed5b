// The searching screen: the animation and "slidetocancel" while no offer is
// listed, else the offer cards. The back key asks before cancelling.
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useWillPop } from '../../platform/navigation/NavigatorView';
import { tr } from '../../localization/LocalizationService';
import { appBar } from '../commonWidgets/appBar';
import { AssetImage } from '../commonWidgets/TintedImage';
import { bookingPlaces } from '../../core/bookingPlaces';
import type { DriverOfferModel } from '../../model/DriverOfferModel';
import type { SearchingDriverController } from './SearchingDriverController';
import { OfferCard } from './OfferCard';
import { RideSearchAnimation } from './RideSearchAnimation';
import css from './searchingDriver.module.css';


/**
 * The search flag is read while this part renders, so when it changes the animation receives a new
 * start value without the user doing anything.
 */
const EmptyState = observer(function EmptyState({ c }: { c: SearchingDriverController }) {
  return (
    <div className={css['searching-empty']} data-testid="searching-empty">
      <AssetImage src="assets/images/location.png" width={50} height={50} />
      <div className={css['searching-texts']}>
        <div className={css['searching-title']}>{tr('searchingride')}</div>
        <div className={css['searching-subtitle']}>{tr('itmaytakesometimes')}</div>
      </div>
      <RideSearchAnimation size="50vh" start={c.searchSent} />
      <button type="button" className={css['searching-cancel']} data-testid="cancel-request" onClick={() => void c.cancelRequest()}>
        {tr('slidetocancel')}
      </button>
    </div>
  );
});

/**
 * The order of the tests decides what is seen when several conditions hold: a stream error wins
 * over waiting, waiting over the time-out, and the time-out over the offers. With two offers
 * listed and timedOut set, the message replaces both cards. OfferList is declared further down,
 * which works because its name is read only when Body renders.
 */
const Body = observer(function Body({ c }: { c: SearchingDriverController }) {
  // Tested against null, not for truthiness, so an empty error text would still show "Error: ".
  if (c.streamError !== null) return <div className={`${css['searching-error']} pre-wrap`}>{`Error: ${c.streamError}`}</div>;
  if (c.waitingForOffers) {
    return (
      <div className={css['searching-waiting']}>
        <span className="spinner" role="progressbar" aria-label={tr('a11y_loading')} />
      </div>
    );
  }
  // The final time-out has begun: no card can be accepted any more, and the screen says why.
  if (c.timedOut) {
    return (
      <div className={`${css['searching-error']} pre-wrap`} role="status" data-testid="search-timed-out">
        {tr('not_receving_bid')}
      </div>
    );
  }
  // A list that empties again, say from one offer to none, brings the animation back.
  if (c.offers.length === 0) return <EmptyState c={c} />;
  return <OfferList c={c} />;
});

/**
 * The place names are read at the tap, not when the list is drawn, so acceptOffer gets what
 * bookingPlaces holds at that moment.
 */
const OfferList = observer(function OfferList({ c }: { c: SearchingDriverController }) {
  // one function for the list's life, so a card whose offer is unchanged is not redrawn
  const accept = useCallback((offer: DriverOfferModel) => void c.acceptOffer(offer, bookingPlaces.names()), [c]);
  // Keying by offer id keeps a card's element in place when others come or go above it. An offer
  // with a null or undefined id falls back to its position, "i2" for the third, and the prefix
  // keeps that apart from an id of 2.
  return (
    <div className={css['offer-list']} data-testid="offer-list">
      {c.offers.map((o, i) => (
        <OfferCard key={o.id ?? `i${i}`} offer={o} c={c} onAccept={accept} />
      ))}
    </div>
  );
});

/**
 * Reads no state of the controller itself; that happens in Body and below, so search progress does
 * not redraw the bar.
 */
export const SearchingDriverScreen = observer(function SearchingDriverScreen({ controller: c }: { controller: SearchingDriverController }) {
  // Answers false whatever the controller does, so leaving the screen is left to onBackKey.
  const onBack = useCallback(() => {
    c.onBackKey();
    return false;
  }, [c]);
  useWillPop(onBack);
  return (
    <div className={`scaffold ${css['searching-driver']}`} data-testid="searching-driver">
      {appBar('', { showback: false })}
      <div className={`scaffold-body ${css['searching-body']}`}>
        <Body c={c} />
      </div>
    </div>
  );
});
