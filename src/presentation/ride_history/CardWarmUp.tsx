// The first cards a list shows cost far more than the next ones: the fonts at each
// weight and size, the styles and the icons are met for the first time. Once the
// history has painted and the page is idle, one card nobody sees or hears is laid
// out and dropped, so a list the rider then opens makes only its own cards.
import { useEffect, useState } from 'react';
import { afterNextFrame, whenIdle } from '../../platform/frames';
import { Data } from '../../model/GetRides';
import { completedCardContent } from './RideComplitedScreen';
import css from './ride_history.module.css';

const SAMPLE = new Data({
  id: '1000',
  created_at: '1700000000',
  source_name: 'Boulevard 10',
  destination_name: 'Place 10',
  amount: '20.50',
  travel_time: '15 mins',
});

/** No test id of a real card stays on the sample (it lives for one frame). */
function dropTestIds(el: HTMLElement | null) {
  if (!el) return;
  for (const e of el.querySelectorAll('[data-testid]')) e.removeAttribute('data-testid');
}

/** Once a page has laid the card out, what it met stays met. */
let laidOut = false;

export function CardWarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'shown' | 'done'>(() => (laidOut ? 'done' : 'waiting'));
  useEffect(() => {
    if (phase === 'waiting') {
      let stopIdle: (() => void) | null = null;
      const stopFrame = afterNextFrame(
        () =>
          (stopIdle = whenIdle(() => {
            laidOut = true;
            setPhase('shown');
          })),
      );
      return () => {
        stopFrame();
        stopIdle?.();
      };
    }
    if (phase === 'shown') return afterNextFrame(() => setPhase('done'));
    return undefined;
  }, [phase]);
  if (phase !== 'shown') return null;
  return (
    <div ref={dropTestIds} className={css['rh-warm-up']} aria-hidden="true" inert>
      <div className={css['rh-row']}>
        <button type="button" tabIndex={-1} className={`${css['rh-card']} ${css.tappable}`}>
          {completedCardContent(SAMPLE, { state: 'done', value: '3.56 km' })}
        </button>
      </div>
    </div>
  );
}
