// The searching animation (Lottie), loaded with its player on first use, once
// start is true and the screen has painted: the search it shows goes first.
import { useEffect, useRef } from 'react';
import { afterNextFrame } from '../../platform/frames';
import { assetUrl } from '../../core/Common/assetUrl';
import { devLog } from '../../platform/log';
import css from './searchingDriver.module.css';

export function RideSearchAnimation({ size, start = true }: { size: string; start?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || !start) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    let cancelWait: () => void = () => undefined;
    // the light player: SVG only, no expression evaluation
    const loadPlayer = () => import('lottie-web/build/player/lottie_light');
    new Promise<void>((resolve) => (cancelWait = afterNextFrame(resolve))).then(loadPlayer).then(
      ({ default: lottie }) => {
        if (cancelled) return;
        const anim = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl('assets/animations/ride_search.json'),
        });
        anim.addEventListener('DOMLoaded', () => (el.dataset.ready = 'true'));
        destroy = () => anim.destroy();
      },
      (err) => devLog('The animation player failed to load', err),
    );
    return () => {
      cancelled = true;
      cancelWait();
      destroy?.();
      delete el.dataset.ready;
    };
  }, [start]);
  return <div ref={box} className={css['ride-search-animation']} data-testid="ride-search-animation" style={{ width: size, height: size }} aria-hidden="true" />;
}
