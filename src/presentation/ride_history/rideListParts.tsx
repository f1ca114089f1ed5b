// What the completed and cancelled tabs share: the list states and the card head.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { formatUnixTimestamp } from '../commonWidgets/UnixTimestampWidget';
import { gapAfter } from '../commonWidgets/isolate';
import type { Data, GetRidesModel } from '../../model/GetRides';
import { TopSpinner } from './rideCardParts';
import { nextRows, RowHeights, type ListWindow, type RowSpan } from './listWindow';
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

/** A card's height before it is measured, in px (about a card's at phone width). */
const GUESS_PX = 230;
/** How far beyond the view the window reaches, in views. */
const AROUND = 0.75;
/** Rows made beyond the view after a painted frame (each is a render, a layout and a paint). */
const STEP_ROWS = 1;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

const sameWindow = (a: ListWindow, b: ListWindow) => a.start === b.start && a.end === b.end && a.above === b.above && a.below === b.below;

/**
 * The cards of a list, made only while on screen or near it: the others are kept
 * as space of their height, so the list scrolls as one and a screen reader is told
 * each card's place in the whole. The cards in view are made at once, before the
 * list is painted; those around them one at a time, each after a painted frame.
 */
function WindowedList({ items, card }: { items: Data[]; card: (ride: Data, index: number) => ReactNode }) {
  const rows = useMemo(() => new RowHeights(items.length, GUESS_PX), [items]);
  // no row until the view is measured, before the first paint
  const first = () => ({ rows, ...rows.span(0, 0) });
  const [state, setState] = useState(first);
  const win = state.rows === rows ? state : first();
  const list = useRef<HTMLDivElement>(null);
  // the element that scrolls the list (null: the window), found once
  const scroller = useRef<HTMLElement | null | undefined>(undefined);
  const made = useRef<RowSpan>(win);
  made.current = win;
  const later = useRef<{ frame: number; timer?: ReturnType<typeof setTimeout> } | null>(null);
  // Measures the cards made and moves the window to the view (a new state only when it moved);
  // while rows around the view are missing, `step` more of them after the next painted frame.
  const refresh = useCallback(
    function settle(step: number) {
      const el = list.current;
      if (!el) return;
      for (const row of el.querySelectorAll<HTMLElement>(':scope > [data-row]')) rows.set(Number(row.dataset.row), row.offsetHeight);
      if (scroller.current === undefined) scroller.current = scrollParent(el);
      const view = scroller.current?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight, height: window.innerHeight };
      const top = el.getBoundingClientRect().top;
      const margin = view.height * AROUND;
      const inView = rows.window(view.top - top, view.bottom - top);
      const wanted = rows.window(view.top - top - margin, view.bottom - top + margin);
      const next = nextRows(made.current, inView, wanted, step);
      if ((next.start > wanted.start || next.end < wanted.end) && !later.current) {
        const l: { frame: number; timer?: ReturnType<typeof setTimeout> } = {
          frame: requestAnimationFrame(() => {
            l.timer = setTimeout(() => {
              later.current = null;
              settle(STEP_ROWS);
            });
          }),
        };
        later.current = l;
      }
      const w = rows.span(next.start, next.end);
      setState((s) => (s.rows === rows && sameWindow(s, w) ? s : { rows, ...w }));
    },
    [rows],
  );
  useLayoutEffect(() => refresh(0));
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    if (scroller.current === undefined) scroller.current = scrollParent(el);
    const sc = scroller.current;
    const target: HTMLElement | Window = sc ?? window;
    const onChange = () => refresh(0);
    target.addEventListener('scroll', onChange, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onChange);
    resized?.observe(el);
    if (sc) resized?.observe(sc);
    return () => {
      target.removeEventListener('scroll', onChange);
      resized?.disconnect();
      const l = later.current;
      later.current = null;
      if (l) {
        cancelAnimationFrame(l.frame);
        clearTimeout(l.timer);
      }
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
