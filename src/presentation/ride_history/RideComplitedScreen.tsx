// Second tab: the completed rides from the back end; an unrated one opens the rating.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/navigation';
import type { Data } from '../../model/GetRides';
import { RideHistoryController, type RideCoords } from './RideHistoryController';
import { Cells, CellText, LookupText, Places } from './rideCardParts';
import { RideCardTop, RideList } from './rideListParts';
import css from './ride_history.module.css';

const CompletedCard = observer(function CompletedCard({ ride, index, c }: { ride: Data; index: number; c: RideHistoryController }) {
  // one array while the four values stay: the effect below starts again only when they change
  const coords = useMemo<RideCoords>(
    () => [ride.source_lat, ride.source_long, ride.destination_lat, ride.destination_long],
    [ride.source_lat, ride.source_long, ride.destination_lat, ride.destination_long],
  );
  const key = `completed|${ride.id}|${index}|${coords.join(',')}`;
  useEffect(() => c.ensureDistance(key, coords), [c, key, coords]);
  // An absent value reads as the text "null": show nothing for it.
  const shown = (v: string | null) => (v === null || v === 'null' ? null : v);
  const travelTime = shown(ride.travel_time) ?? '';
  const amount = shown(ride.amount);
  return (
    <button type="button" className={`${css['rh-card']} ${css.tappable}`} data-testid="completed-card" data-ride-id={ride.id ?? ''} onClick={() => c.openCompletedRide(ride)}>
      <RideCardTop ride={ride} />
      <Places pickup={ride.source_name ?? ''} drop={ride.destination_name ?? ''} />
      <Cells
        cells={[
          { image: 'assets/images/distance2.png', content: <LookupText lookup={c.distances.get(key)} oneLine />, testId: 'ride-distance' },
          { image: 'assets/images/time.png', content: <CellText text={travelTime} oneLine />, testId: 'ride-time' },
          { content: <CellText text={amount === null ? '' : `${amount} MAD`} oneLine />, testId: 'ride-amount' },
        ]}
      />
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
  return (
    <RideList
      loading={c.isCompletedLoading}
      model={c.completedRides}
      card={(ride, i) => <CompletedCard key={`${ride.id}-${i}`} ride={ride} index={i} c={c} />}
    />
  );
});
