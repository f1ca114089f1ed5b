// The first cards a list shows cost far more than the next ones: the fonts at each
// weight and size, the styles and the icons are met for the first time. Once the
// history has painted and the page is idle, one sample card is drawn out of sight
// (see warmRender), so a list the rider then opens makes only its own cards.
import { useEffect } from 'react';
import { afterNextFrame, whenIdle } from '../../platform/frames';
import { warmRender } from '../../platform/warmRender';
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

/** Once a page has drawn the card, what it met stays met. */
let drawn = false;

function drawSample(): void {
  if (drawn) return;
  drawn = true;
  warmRender(
    <div className={css['rh-row']}>
      <button type="button" tabIndex={-1} className={`${css['rh-card']} ${css.tappable}`}>
        {completedCardContent(SAMPLE, { state: 'done', value: '3.56 km' })}
      </button>
    </div>,
  );
}

/** Draws the sample card once per page, after the screen's first frame, when the page is idle. */
export function useCardWarmUp(): void {
  useEffect(() => {
    if (drawn) return;
    let stopIdle = () => {};
    const stopFrame = afterNextFrame(() => (stopIdle = whenIdle(drawSample)));
    return () => {
      stopFrame();
      stopIdle();
    };
  }, []);
}
