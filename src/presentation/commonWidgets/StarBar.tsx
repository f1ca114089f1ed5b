// Stars: a row for a decimal rating, and the tappable bar with half stars.
import type { PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../localization/LocalizationService';
import './commonWidgets.css';

export type StarKind = 'full' | 'half' | 'empty';

/** n = floor(r) full stars, a half star when r > n, empty stars up to five. */
export function starKinds(rating: number): StarKind[] {
  const r = Number.isFinite(rating) ? rating : 0;
  const n = Math.max(0, Math.floor(r));
  const half = r > n;
  const out: StarKind[] = [];
  for (let i = 0; i < n; i++) out.push('full');
  if (half) out.push('half');
  const empty = 5 - n - (half ? 1 : 0);
  for (let i = 0; i < empty; i++) out.push('empty');
  return out;
}

const amber = '#FFC107';
let gradientSeq = 0;

function Star({ kind, size = 20, color = amber }: { kind: StarKind; size?: number; color?: string }) {
  const id = `star-half-${++gradientSeq}`;
  const d = 'M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-star={kind} style={{ flex: 'none' }}>
      {kind === 'half' && (
        <defs>
          <linearGradient id={id} x1="0" x2="1" y1="0" y2="0">
            <stop offset="50%" stopColor={color} />
            <stop offset="50%" stopColor="transparent" />
          </linearGradient>
        </defs>
      )}
      <path
        d={d}
        fill={kind === 'full' ? color : kind === 'half' ? `url(#${id})` : 'none'}
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Five stars for a decimal rating. */
export function StarRow({ rating, size = 16, gap = 2 }: { rating: number; size?: number; gap?: number }) {
  return (
    <span className="star-row" data-rating={rating} style={{ display: 'inline-flex', gap }}>
      {starKinds(rating).map((k, i) => (
        <Star key={i} kind={k} size={size} />
      ))}
    </span>
  );
}

/** The value of a tap on star `index` (0-based): the start half gives the half value. Never below min. */
export function starTapValue(index: number, inStartHalf: boolean, min = 1): number {
  return Math.max(min, index + (inStartHalf ? 0.5 : 1));
}

export interface StarBarProps {
  rating: number;
  onChanged: (rating: number) => void;
  size?: number;
  /** Space on either side of each star. */
  padding?: number;
  min?: number;
}

export const StarBar = observer(function StarBar({ rating, onChanged, size = 40, padding = 4, min = 1 }: StarBarProps) {
  const tap = (i: number) => (e: ReactPointerEvent<HTMLButtonElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const x = e.clientX - rect.left;
    const inStartHalf = rtl ? x > rect.width / 2 : x < rect.width / 2;
    onChanged(starTapValue(i, inStartHalf, min));
  };
  return (
    <div className="star-bar" role="group" aria-label={`${tr('a11y_rating')}: ${rating}/5`} data-rating={rating} style={{ display: 'inline-flex' }}>
      {[0, 1, 2, 3, 4].map((i) => {
        const kind: StarKind = rating >= i + 1 ? 'full' : rating >= i + 0.5 ? 'half' : 'empty';
        return (
          <button
            key={i}
            type="button"
            aria-label={trParams('a11y_stars', { n: `${i + 1}` })}
            aria-pressed={rating >= i + 1}
            data-testid={`star-${i + 1}`}
            onPointerUp={tap(i)}
            // A screen reader's or keyboard's activation has no pointer: it gives the whole star.
            onClick={(e) => e.detail === 0 && onChanged(starTapValue(i, false, min))}
            style={{ border: 0, background: 'none', padding: `0 ${padding}px`, cursor: 'pointer', lineHeight: 0 }}
          >
            <Star kind={kind} size={size} />
          </button>
        );
      })}
    </div>
  );
});
