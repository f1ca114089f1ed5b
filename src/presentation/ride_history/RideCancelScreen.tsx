// Third tab: the cancelled rides from the back end, with their cancel reason.
import { memo, useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/navigation';
import { tr } from '../../localization/LocalizationService';
import type { Data } from '../../model/GetRides';
import { RideHistoryController } from './RideHistoryController';
import { places } from './rideCardParts';
import { cardTop, RideList, textsLanguage } from './rideListParts';
import css from './ride_history.module.css';

/** `lang`: the texts' language (`textsLanguage`); a new one renders the card again. */
const CancelCard = memo(function CancelCard({ ride }: { ride: Data; lang: string }) {
  return (
    <div className={css['rh-card']} data-testid="cancelled-card" data-ride-id={ride.id ?? ''}>
      {cardTop(ride)}
      {places({ pickup: ride.source_name ?? '', drop: ride.destination_name ?? '' })}
      <div>
        <div className={css['rh-cancel-head']}>{tr('cancel_reason')}</div>
        <div className={css['rh-cancel-reason']} data-testid="cancel-reason">
          {ride.cancel_reason ?? ''}
        </div>
      </div>
    </div>
  );
});

/** `_RideCancelScreenState`: the controller found when the tab view starts, and its fetch. */
function useRideCancelScreenState(): RideHistoryController {
  const [c] = useState(() => Get.find(RideHistoryController));
  useLayoutEffect(() => void c.getCancelRide(), [c]);
  return c;
}

export const RideCancelScreen = observer(function RideCancelScreen() {
  const c = useRideCancelScreenState();
  const lang = textsLanguage();
  return <RideList loading={c.isCancelledLoading} model={c.cancelledRides} card={(ride, i) => <CancelCard key={`${ride.id}-${i}`} ride={ride} lang={lang} />} />;
});
