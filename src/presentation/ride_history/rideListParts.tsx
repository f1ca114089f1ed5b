// What the completed and cancelled tabs share: the list states and the card head.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { UnixTimestampWidget } from '../commonWidgets/UnixTimestampWidget';
import { gapAfter } from '../commonWidgets/isolate';
import type { Data, GetRidesModel } from '../../model/GetRides';
import { TopSpinner } from './rideCardParts';
import { RowHeights } from './listWindow';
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
  else content = <WindowedList items={model.data} card={card} />;
  return <div style={{ paddingTop: 4 }}>{content}</div>;
});

/** A card's height before it is measured; the first window reaches this far down, in px. */
const GUESS_PX = 190;
const FIRST_PX = 1200;
/** How far beyond the view the window reaches, in views. */
const AROUND = 0.75;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * The cards of a list, made only while on screen or near it: the others are kept
 * as space of their height, so the list scrolls as one and a screen reader is told
 * each card's place in the whole.
 */
function WindowedList({ items, card }: { items: Data[]; card: (ride: Data, index: number) => ReactNode }) {
  const rows = useMemo(() => new RowHeights(items.length, GUESS_PX), [items]);
  const first = () => ({ rows, ...rows.window(0, FIRST_PX) });
  const [state, setState] = useState(first);
  const win = state.rows === rows ? state : first();
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // Measures the cards made, then moves the window to the view (a new state only when it moved).
  const refresh = useCallback(() => {
    const el = list.current;
    if (!el) return;
    for (const row of el.querySelectorAll<HTMLElement>(':scope > [data-row]')) rows.set(Number(row.dataset.row), row.offsetHeight);
    const view = scroller.current?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight, height: window.innerHeight };
    const top = el.getBoundingClientRect().top;
    const margin = view.height * AROUND;
    const next = rows.window(view.top - top - margin, view.bottom - top + margin);
    setState((s) =>
      s.rows === rows && s.start === next.start && s.end === next.end && s.above === next.above && s.below === next.below ? s : { rows, ...next },
    );
  }, [rows]);
  useLayoutEffect(refresh);
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const sc = (scroller.current = scrollParent(el));
    const target: HTMLElement | Window = sc ?? window;
    target.addEventListener('scroll', refresh, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(refresh);
    resized?.observe(el);
    if (sc) resized?.observe(sc);
    return () => {
      target.removeEventListener('scroll', refresh);
      resized?.disconnect();
    };
  }, [refresh]);
  const shown: ReactNode[] = [];
  for (let i = win.start; i < win.end; i++) {
    shown.push(
      <div key={i} className={css['rh-row']} data-row={i} role="listitem" aria-posinset={i + 1} aria-setsize={items.length}>
        {card(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={list} className={css['rh-list']} role="list">
      <div aria-hidden="true" style={{ height: win.above }} />
      {shown}
      <div aria-hidden="true" style={{ height: win.below }} />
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
