// Second tab: the completed rides from the back end; an unrated one opens the rating.
import { memo, useLayoutEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/navigation';
import type { Data } from '../../model/GetRides';
import { RideHistoryController, type Lookup, type RideCoords } from './RideHistoryController';
import { cellIcons, cells, cellText, lookupText, places } from './rideCardParts';
import { cardTop, RideList, textsLanguage } from './rideListParts';
import css from './ride_history.module.css';

// An absent value reads as the text "null": show nothing for it.
const shown = (v: string | null) => (v === null || v === 'null' ? null : v);

interface CardProps {
  ride: Data;
  index: number;
  c: RideHistoryController;
  /** The texts' language (`textsLanguage`): a new one renders the card again. */
  lang: string;
}

/** What a completed card holds: the date and id, the two places, distance, time and amount. */
export function completedCardContent(ride: Data, distance: Lookup): ReactNode {
  const amount = shown(ride.amount);
  return (
    <>
      {cardTop(ride)}
      {places({ pickup: ride.source_name ?? '', drop: ride.destination_name ?? '' })}
      {cells([
        { icon: cellIcons.distance, content: lookupText(distance, true), testId: 'ride-distance' },
        { icon: cellIcons.time, content: cellText(shown(ride.travel_time) ?? '', true), testId: 'ride-time' },
        { content: cellText(amount === null ? '' : `${amount} MAD`, true), testId: 'ride-amount' },
      ])}
    </>
  );
}

const CompletedCard = memo(function CompletedCard({ ride, index, c }: CardProps) {
  const coords: RideCoords = [ride.source_lat, ride.source_long, ride.destination_lat, ride.destination_long];
  const distance = c.distanceOf(`completed|${ride.id}|${index}|${coords.join(',')}`, coords);
  return (
    <button type="button" className={`${css['rh-card']} ${css.tappable}`} data-testid="completed-card" data-ride-id={ride.id ?? ''} onClick={() => c.openCompletedRide(ride)}>
      {completedCardContent(ride, distance)}
    </button>
  );
});

/** `_RideComplitedScreenState`: the controller found when the tab view starts, and its fetch. */
function useRideComplitedScreenState(): RideHistoryController {
  const [c] = useState(() => Get.find(RideHistoryController));
  // Before the first paint: the previous visit's list is not shown meanwhile.
  useLayoutEffect(() => void c.getCompletedRide(), [c]);
  return c;
}

export const RideComplitedScreen = observer(function RideComplitedScreen() {
  const c = useRideComplitedScreenState();
  const lang = textsLanguage();
  return (
    <RideList
      loading={c.isCompletedLoading}
      model={c.completedRides}
      card={(ride, i) => <CompletedCard key={`${ride.id}-${i}`} ride={ride} index={i} c={c} lang={lang} />}
    />
  );
});
