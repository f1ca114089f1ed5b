// What the completed and cancelled tabs share: the list states and the card head.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { localeState, tr } from '../../localization/LocalizationService';
import { formatUnixTimestamp } from '../commonWidgets/UnixTimestampWidget';
import { gapAfter } from '../commonWidgets/isolate';
import type { Data, GetRidesModel } from '../../model/GetRides';
import { TopSpinner } from './rideCardParts';
import { WindowedList } from './WindowedList';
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
  else content = <WindowedList items={model.data} row={card} />;
  return <div style={{ paddingTop: 4 }}>{content}</div>;
});

/**
 * The language the texts are in, and whether its table has come: read by a list's
 * observer and handed to its cards, which then render again when it changes (the
 * cards themselves observe nothing, so a long list sets up no reaction per card).
 */
export function textsLanguage(): string {
  return `${localeState.current}|${localeState.tablesLoaded}`;
}

const wholeSeconds = (text: string | null): number | null => (text !== null && /^-?\d+$/.test(text) ? Number(text) : null);

/** Date and time at the start, "Ride ID:" and the id at the end; called in the card's render. */
export function cardTop(ride: Data): ReactNode {
  const at = wholeSeconds(ride.created_at);
  const id = ride.id === null || ride.id === 'null' ? '' : ride.id;
  const label = tr('Ride ID:');
  return (
    <div className={css['rh-card-top']}>
      <span className={`${css['rh-date']} ${css['rh-date-text']}`} data-testid="ride-date">
        {at === null ? '' : formatUnixTimestamp(at)}
      </span>
      <span className={css['rh-ride-id']} data-testid="ride-id">
        <b>{label}</b>
        {gapAfter(label)}
        <bdi dir="ltr">{id}</bdi>
      </span>
    </div>
  );
}
