// First tab: the rider's accepted rides that have not ended, followed live.
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/navigation';
import { tr } from '../../localization/LocalizationService';
import { RideHistoryController, type InProgressRide, type RideCoords } from './RideHistoryController';
import { cellIcons, cells, cellText, lookupText, places } from './rideCardParts';
import css from './ride_history.module.css';

/**
 * The two lookups arrive differently. The distance is worked out during the render and kept by the
 * controller, while the travel time is asked for after it: its entry is undefined at first, then
 * loading, then done or error, and each change renders this card again.
 */
const InProgressCard = observer(function InProgressCard({ item, c }: { item: InProgressRide; c: RideHistoryController }) {
  const r = item.ride;
  // one array while the four values stay: the effect below starts again only when they change
  const coords = useMemo<RideCoords>(
    () => [r.source?.latitude, r.source?.longitude, r.destination?.latitude, r.destination?.longitude],
    [r.source?.latitude, r.source?.longitude, r.destination?.latitude, r.destination?.longitude],
  );
  // The coordinates are part of the key, so a ride that moves gets new lookups while a snapshot
  // changing only its fare reuses the old ones. Document "a7" at 33.1, 73.2, 33.3, 73.4 gives
  // "a7|33.1,73.2,33.3,73.4"; a missing coordinate joins as empty text.
  const key = `${item.docId}|${coords.join(',')}`;
  // Runs in an effect because it writes to an observed map, which a render must not do. Running it
  // again for a known key sends nothing, even when the earlier lookup ended in an error.
  useEffect(() => c.ensureTravelTime(key, coords), [c, key, coords]);
  return (
    <button type="button" className={`${css['rh-card']} ${css.tappable}`} data-testid="in-progress-card" data-ride-id={r.id ?? item.docId} onClick={() => c.openInProgressRide(item)}>
      {places({ pickup: r.sourceNamne ?? '', drop: r.destinationName ?? '', nameFirst: true, avatar: true })}
      {cells([
        { icon: cellIcons.distance, content: lookupText(c.distanceOf(key, coords)), testId: 'ride-distance' },
        { icon: cellIcons.time, content: lookupText(c.travelTimes.get(key)), testId: 'ride-time' },
        { icon: cellIcons.money, content: cellText(r.fare ?? '', true), testId: 'ride-fare' },
      ])}
    </button>
  );
});

export const RideInProgressScreen = observer(function RideInProgressScreen() {
  const c = Get.find(RideHistoryController);
  // Before the first paint, so an earlier visit's list never shows.
  useLayoutEffect(() => c.followInProgress(), [c]);
  // The controller replaces this state as a whole with each snapshot and never edits it in place.
  const s = c.inProgress;
  switch (s.kind) {
    case 'error':
      return <div className={css['rh-note']} data-testid="history-error">{`Error: ${s.message}`}</div>;
    case 'waiting':
      return (
        <div className={css['rh-center']} role="progressbar" aria-label={tr('a11y_loading')} data-testid="history-loading">
          <span className={css['rh-spinner']} />
        </div>
      );
    // Also the state when no rider id is known, in which case no feed is started.
    case 'none':
      return <div className={css['rh-note']} data-testid="history-empty">{tr('No_ride_found')}</div>;
    case 'noActive':
      return (
        <div className={css['rh-center']}>
          <div className={css['rh-note']} data-testid="history-no-active">{tr('no_active_found')}</div>
        </div>
      );
    // Holds at least one ride, with the cancelled ones already filtered out.
    case 'rides':
      return (
        <div className={css['rh-list']}>
          {s.rides.map((item) => (
            <InProgressCard key={item.docId} item={item} c={c} />
          ))}
        </div>
      );
  }
});
