// A long list that makes only the rows on screen or near it; the others are kept as
// space of their height, so the list scrolls as one and a screen reader is told each
// row's place in the whole.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { nextRows, RowHeights, type RowSpan } from './listWindow';
import css from './ride_history.module.css';

/** A row's height before it is measured, in px (about a ride card's at phone width). */
const GUESS_PX = 230;
/** How far beyond the view the rows made reach, in views. */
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

function setHeight(el: HTMLElement, px: number) {
  const h = `${px}px`;
  if (el.style.height !== h) el.style.height = h;
}

interface Made extends RowSpan {
  rows: RowHeights;
}

/** A step to come, for the rows of one list. */
interface Later {
  rows: RowHeights;
  frame: number;
  timer?: ReturnType<typeof setTimeout>;
}

function cancel(l: Later | null) {
  if (!l) return;
  cancelAnimationFrame(l.frame);
  clearTimeout(l.timer);
}

/**
 * The rows in view are made at once, before the list is painted; those around them
 * one at a time, each after a painted frame, when the rows gone far from the view
 * are dropped too. The space above and below is written straight to its two
 * elements, so a height measured anew renders nothing again.
 */
export function WindowedList<T>({ items, row }: { items: readonly T[]; row: (item: T, index: number) => ReactNode }) {
  const rows = useMemo(() => new RowHeights(items.length, GUESS_PX), [items]);
  // the rows a screen's height holds from the top, until the view is measured before the first paint
  const first = (): Made => ({ rows, start: 0, end: Math.min(rows.length, Math.ceil(window.innerHeight / GUESS_PX)) });
  const [state, setState] = useState<Made>(first);
  const made: Made = state.rows === rows ? state : first();
  // the rows of the last commit, for the measuring that follows it and for scroll events
  const madeNow = useRef(made);
  const list = useRef<HTMLDivElement>(null);
  const above = useRef<HTMLDivElement>(null);
  const below = useRef<HTMLDivElement>(null);
  // the element that scrolls the list (null: the window), found once
  const scroller = useRef<HTMLElement | null | undefined>(undefined);
  const later = useRef<Later | null>(null);
  // the rows the list has settled once (so painted, or about to be)
  const settled = useRef<RowHeights | null>(null);

  // Measures the rows made and keeps their space; makes the rows in view at once (a
  // render only when rows change) and, while the rows made are not those wanted,
  // drops the others and makes `step` more after the next painted frame.
  const settle = useCallback(
    function settle(step: number) {
      const el = list.current;
      if (!el || !above.current || !below.current) return;
      const now = madeNow.current;
      const space = () => {
        const s = rows.span(now.start, now.end);
        setHeight(above.current!, s.above);
        setHeight(below.current!, s.below);
      };
      space();
      let measured = false;
      for (const r of el.querySelectorAll<HTMLElement>(':scope > [data-row]')) measured = rows.set(Number(r.dataset.row), r.offsetHeight) || measured;
      // read while the layout the measuring made is fresh: the space written next lies inside the list, and
      // when it moves the list (the view kept on its rows) the list's resize settles again
      if (scroller.current === undefined) scroller.current = scrollParent(el);
      const view = scroller.current?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight, height: window.innerHeight };
      const top = el.getBoundingClientRect().top;
      if (measured) space();
      const margin = view.height * AROUND;
      const inView = rows.window(view.top - top, view.bottom - top);
      const wanted = rows.window(view.top - top - margin, view.bottom - top + margin);
      const next = nextRows(now, inView, wanted, step);
      // a step still to come for the rows of a list shown before goes
      if (later.current && later.current.rows !== rows) {
        cancel(later.current);
        later.current = null;
      }
      if ((next.start !== wanted.start || next.end !== wanted.end) && !later.current) {
        // a list not yet painted: its first frame goes out, and the frame after it, before a row more
        const frames = settled.current === rows ? 1 : 2;
        const l: Later = { rows, frame: 0 };
        const frame = (left: number) => {
          l.frame = requestAnimationFrame(() => {
            if (left > 1) return frame(left - 1);
            l.timer = setTimeout(() => {
              if (later.current !== l) return;
              later.current = null;
              settle(STEP_ROWS);
            });
          });
        };
        frame(frames);
        later.current = l;
      }
      settled.current = rows;
      if (next.start !== now.start || next.end !== now.end) setState({ rows, ...next });
    },
    [rows],
  );
  useLayoutEffect(() => {
    madeNow.current = made;
    settle(0);
  });
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    if (scroller.current === undefined) scroller.current = scrollParent(el);
    const sc = scroller.current;
    const target: HTMLElement | Window = sc ?? window;
    const onChange = () => settle(0);
    target.addEventListener('scroll', onChange, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onChange);
    resized?.observe(el);
    if (sc) resized?.observe(sc);
    return () => {
      target.removeEventListener('scroll', onChange);
      resized?.disconnect();
      cancel(later.current);
      later.current = null;
    };
  }, [settle]);

  const shown: ReactNode[] = [];
  for (let i = made.start; i < made.end; i++) {
    shown.push(
      <div key={i} className={css['rh-row']} data-row={i} role="listitem" aria-posinset={i + 1} aria-setsize={items.length}>
        {row(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={list} className={css['rh-list']} role="list">
      <div ref={above} aria-hidden="true" />
      {shown}
      <div ref={below} aria-hidden="true" />
    </div>
  );
}
