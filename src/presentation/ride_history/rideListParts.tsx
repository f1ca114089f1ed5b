// What the completed and cancelled tabs share: the list states and the card head.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { UnixTimestampWidget } from '../commonWidgets/UnixTimestampWidget';
import { gapAfter } from '../commonWidgets/isolate';
import type { Data, GetRidesModel } from '../../model/GetRides';
import { TopSpinner } from './rideCardParts';
import css from './ride_history.module.css';

/** The spinner, "Please try again later", "No_ride_found" or one card per ride. */
export const RideList = observer(function RideList({
  loading,
  model,
  card,
}: {
  loading: boolean;
  model: GetRidesModel | null;
  card: (ride: Data, index: number) => ReactNode;
}) {
  let content: ReactNode;
  if (loading) content = <TopSpinner />;
  else if (!model) content = <div className={css['rh-note']} data-testid="history-failed">Please try again later</div>;
  else if (!model.data || model.data.length === 0) content = <div className={css['rh-note']} data-testid="history-empty">{tr('No_ride_found')}</div>;
  else content = <div className={css['rh-list']}>{model.data.map(card)}</div>;
  return <div style={{ paddingTop: 4 }}>{content}</div>;
});

const wholeSeconds = (text: string | null): number | null => (text !== null && /^-?\d+$/.test(text) ? Number(text) : null);

/** Date and time at the start, "Ride ID:" and the id at the end. */
export const RideCardTop = observer(function RideCardTop({ ride }: { ride: Data }) {
  const at = wholeSeconds(ride.created_at);
  const id = ride.id === null || ride.id === 'null' ? '' : ride.id;
  return (
    <div className={css['rh-card-top']}>
      <span className={css['rh-date']} data-testid="ride-date">{at === null ? '' : <UnixTimestampWidget timestamp={at} />}</span>
      <span className={css['rh-ride-id']} data-testid="ride-id">
        <b>{tr('Ride ID:')}</b>
        {gapAfter(tr('Ride ID:'))}
        <bdi dir="ltr">{id}</bdi>
      </span>
    </div>
  );
});
