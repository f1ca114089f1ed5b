/*
 * Draws one card for each offer left in the controller, all showing the same countdown. The screen
 * observes the card count and each bar observes the progress, while the buttons call straight back
 * into the controller. An effect hands the controller the id of the screen's stack entry, which it
 * needs to close this screen when the countdown ends or the last card is declined.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../core/utils/AppColors';
import { useEntry } from '../../platform/navigation/NavigatorView';
import { AppBar } from '../commonWidgets/appBar';
import type { OfferRideController } from './OfferRideController';
import css from './ride_offers.module.css';
import { tr } from '../../localization/LocalizationService';

/**
 * Observes progress on its own, so the tick every 50 ms renders the bars again and not the cards
 * or the list around them. With 7.5 of the 10 seconds gone, progress is 0.25 and the inner span is
 * scaled to a quarter of its width.
 */
const Bar = observer(function Bar({ controller }: { controller: OfferRideController }) {
  return (
    <div className={css['ro-bar']} role="progressbar" aria-label={tr('a11y_offer_time')} aria-valuemin={0} aria-valuemax={1} aria-valuenow={controller.progress}>
      <span style={{ transform: `scaleX(${controller.progress})` }} />
    </div>
  );
});

/**
 * Not an observer: its own render reads nothing observable, and the changing value is read inside
 * Bar. Declining lowers the shared count and does not name a card, which works because the cards
 * are identical.
 */
function OfferCard({ controller }: { controller: OfferRideController }) {
  return (
    <div className={css['ro-card']} data-testid="offer-card">
      <Bar controller={controller} />
      <div className={css['ro-row']}>
        <span style={{ fontSize: 16, fontWeight: 200 }}>Karim Alaoui</span>
        <span style={{ fontSize: 16, fontWeight: 700 }}>Rs. 326</span>
      </div>
      <div className={css['ro-row']} style={{ marginTop: 10 }}>
        <span dir="ltr" style={{ fontSize: 14, display: 'flex', alignItems: 'center', gap: 4 }}>
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#FFC107" d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
          </svg>
          4.8 (564 Trips)
        </span>
        <span dir="ltr" style={{ fontSize: 14 }}>
          1 min
        </span>
      </div>
      <div className={css['ro-buttons']}>
        <button type="button" className={css['ro-decline']} aria-label={tr('a11y_decline')} onClick={() => controller.decline()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill={AppColors.primaryColor}
              d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z"
            />
          </svg>
        </button>
        <button type="button" className={css['ro-accept']} aria-label={tr('a11y_accept')} onClick={() => controller.accept()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#fff" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        </button>
      </div>
    </div>
  );
}

/**
 * Reads cardCount in its render, so a decline redraws the list with one card fewer, and the end of
 * the countdown, which sets the count to 0, empties it.
 */
export const OfferRideScreen = observer(function OfferRideScreen({ controller }: { controller: OfferRideController }) {
  const entry = useEntry();
  // Runs after the render and again if the entry or controller changes. Until it has run with an
  // entry, the controller has no id and its closeScreen does nothing.
  useEffect(() => {
    if (entry) controller.attachEntry(entry.id);
  }, [entry, controller]);
  // The indexes double as keys: going from 10 to 9 drops key 9, the last card, whichever one was
  // declined.
  const cards = Array.from({ length: controller.cardCount }, (_, i) => i);
  return (
    <div className="scaffold">
      <AppBar title="Offers" backgroundColor={AppColors.lightBlue} />
      <div className="scaffold-body">
        <div className={css['ro-list']}>
          {cards.map((i) => (
            <OfferCard key={i} controller={controller} />
          ))}
        </div>
      </div>
    </div>
  );
});
