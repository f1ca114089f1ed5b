// What the completed and cancelled tabs share: the list states and the card head.
import { useEffect, useRef, useState, type ReactNode } from 'react';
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
  else content = <GrowingList items={model.data} card={card} />;
  return <div style={{ paddingTop: 4 }}>{content}</div>;
});

/** Cards made at first (more than a screen holds), then per step as the end of the list nears. */
const FIRST_CARDS = 8;
const MORE_CARDS = 10;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/** The cards of a list made as it scrolls: those on screen and a screen ahead, never all at once. */
function GrowingList({ items, card }: { items: Data[]; card: (ride: Data, index: number) => ReactNode }) {
  const [shown, setShown] = useState({ items, count: FIRST_CARDS });
  // A new list starts again from its first cards.
  const count = Math.min(items.length, shown.items === items ? shown.count : FIRST_CARDS);
  const end = useRef<HTMLDivElement>(null);
  const more = count < items.length;
  useEffect(() => {
    const el = end.current;
    if (!el || !more || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) setShown({ items, count: count + MORE_CARDS });
      },
      { root: scrollParent(el), rootMargin: '0px 0px 100% 0px' },
    );
    // Watched afresh after each step, so a mark still in reach asks for the next one.
    watch.observe(el);
    return () => watch.disconnect();
  }, [items, more, count]);
  return (
    <div className={css['rh-list']}>
      {items.slice(0, count).map(card)}
      {more && <div ref={end} aria-hidden="true" style={{ height: 1 }} />}
    </div>
  );
}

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
