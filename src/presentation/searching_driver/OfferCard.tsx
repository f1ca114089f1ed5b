// One offer: its countdown bar, the driver, the price, distance and time, and
// the decline and accept controls.
import { memo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Common } from '../../core/Common/Common';
import { uploadUrl } from '../../core/utils/uploadUrl';
import { AppKeys } from '../../core/utils/AppKeys';
import { assetUrl } from '../../core/Common/assetUrl';
import { sameFields } from '../../core/utils/sameFields';
import { tr } from '../../localization/LocalizationService';
import { PLACEHOLDER_AVATAR } from '../commonWidgets/avatar';
import type { DriverOfferModel } from '../../model/DriverOfferModel';
import type { Countdown, SearchingDriverController } from './SearchingDriverController';
import css from './searchingDriver.module.css';

/** The bar is a picture of the countdown: it follows the controller's clock from the countdown's start. */
function CountdownBar({ countdown, c }: { countdown: Countdown | undefined; c: SearchingDriverController }) {
  // Read once when the card appears, so later renders do not move the animation.
  const [elapsed] = useState(() => (countdown ? c.countdownElapsedMs(countdown) : 0));
  // The bar moves only for a countdown that exists, is not marked still and has a positive length.
  // In the other cases it gets neither the running class nor the inline animation style.
  const running = !!countdown && !countdown.still && countdown.durationMs > 0;
  // A negative animation-delay makes CSS start the animation part-way through. With a durationMs
  // of 20000 and 7000 ms elapsed at mount, the delay is -7000ms and the bar begins 35% into its
  // run. A stopped countdown keeps these timings but pauses, so the bar freezes where it is
  // instead of jumping back.
  const style = running
    ? {
        animationDuration: `${countdown.durationMs}ms`,
        animationDelay: `${-elapsed}ms`,
        animationPlayState: countdown.stopped ? 'paused' : 'running',
      }
    : undefined;
  return (
    <div className={css['offer-bar']} role="progressbar" aria-label={tr('a11y_offer_time')} data-testid="offer-bar">
      <div className={`${css['offer-bar-fill']}${running ? ` ${css['offer-bar-running']}` : ''}`} style={style} />
    </div>
  );
}

/**
 * Shows the driver's uploaded picture and falls back to the placeholder avatar, either because
 * uploadUrl gives nothing usable or because the browser reports that the image failed to load.
 */
function DriverPicture({ picture }: { picture: string | null }) {
  const [failed, setFailed] = useState(false);
  const url = uploadUrl(picture);
  const src = !url || failed ? assetUrl(PLACEHOLDER_AVATAR) : url;
  // If the placeholder fails too, onError sets the same true again, which React treats as no
  // change, so there is no loop of reloads. The empty alt lets screen readers skip the image; the
  // name stands next to it as text.
  return <img className={css['offer-picture']} src={src} alt="" onError={() => setFailed(true)} />;
}

/**
 * Accepting goes through a callback of the parent, while declining calls the controller directly.
 * The memo below compares onAccept by identity, so a parent that passes a new function on every
 * render makes every card redraw.
 */
interface OfferCardProps {
  offer: DriverOfferModel;
  c: SearchingDriverController;
  onAccept: (offer: DriverOfferModel) => void;
}

/**
 * As an observer, the card redraws by itself when observable values it reads from the controller
 * change, even while the memo below finds its props equal. The props cover the offer's own fields;
 * distance, time, countdown and arrival come from the controller.
 */
const OfferCardView = observer(function OfferCard({ offer, c, onAccept }: OfferCardProps) {
  // Both lookups are keyed by offer id. An offer with a null id therefore has no card info and no
  // countdown: its distance and time show as empty text and its bar stays still.
  const info = offer.id !== null ? c.cardInfo.get(offer.id) : undefined;
  const countdown = offer.id !== null ? c.countdowns.get(offer.id) : undefined;
  // This alignment is for the distance row and the pick-up and drop-off labels. Names and places
  // coming from data use dir="auto" instead, because their script need not match the interface
  // language.
  const align = Common.isArabic ? 'right' : 'left';
  return (
    <div className={css['offer-card']} data-testid="offer-card" data-offer-id={offer.id ?? ''}>
      <CountdownBar countdown={countdown} c={c} />
      <div className={css['offer-head']}>
        <DriverPicture picture={offer.picture} />
        <span className={css['offer-name']} dir="auto" data-testid="offer-name">
          {offer.name ?? ''}
        </span>
        <span className={css['offer-price']} data-testid="offer-price">
          {offer.isFreeRide === true ? tr('free_ride') : <bdi dir="ltr">{`${offer.offeredFare ?? ''} MAD`}</bdi>}
        </span>
      </div>
      <div className={css['offer-rating']}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path fill="#FFC107" d="M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5L2.5 9.3l6.6-.8z" />
        </svg>
        <bdi dir="ltr">{offer.averageRating ?? ''}</bdi>
      </div>
      <div className={css['offer-section-title']}>{tr('Trip information')}</div>
      <div className={css['offer-distance']} style={{ textAlign: align }}>
        <span className={css['offer-strong']}>{tr('Driver distance from you:')}</span>{' '}
        {c.arrived ? (
          <span data-testid="offer-arrived">{tr('arrived')}</span>
        ) : (
          <span className={css['offer-distance-values']}>
            <span dir="ltr" data-testid="offer-distance">{info?.distance ?? ''}</span>
            <span className={css['offer-divider']} />
            <span dir="ltr" data-testid="offer-time">{info?.time ?? ''}</span>
          </span>
        )}
      </div>
      <div className={css['offer-label']} style={{ textAlign: align }}>
        {AppKeys.pickUp}
      </div>
      <div className={css['offer-row']}>
        <span className={css['offer-clamp']} dir="auto">{tr('your_location')}</span>
        <span className={`${css['offer-clamp']} ${css['offer-end']}`} dir="auto">{offer.driverLocationName ?? ''}</span>
      </div>
      <div className={css['offer-label']} style={{ textAlign: align }}>
        {AppKeys.dropOff}
      </div>
      <div className={css['offer-row']}>
        <span className={css['offer-clamp']} dir="auto">{offer.sourceName ?? ''}</span>
        <span className={`${css['offer-clamp']} ${css['offer-end']}`} dir="auto">{offer.destinationName ?? ''}</span>
      </div>
      <div className={css['offer-actions']}>
        <button type="button" className={css['offer-decline']} aria-label={tr('a11y_decline')} data-testid="offer-decline" onClick={() => void c.declineOffer(offer)}>
          <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <button type="button" className={css['offer-accept']} aria-label={tr('a11y_accept')} data-testid="offer-accept" onClick={() => onAccept(offer)}>
          <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
    </div>
  );
});

// Each snapshot of the offers reads every offer afresh: a card redraws only when its offer's values changed.
export const OfferCard = memo(OfferCardView, (a, b) => a.c === b.c && a.onAccept === b.onAccept && sameFields(a.offer, b.offer));
