// The searching animation (Lottie), loaded with its player on first use, once
// start is true and the screen has painted: the search it shows goes first.
// The player is lottie's worker build: the animation is read, built and timed in
// a worker of its own, and the page only applies the changes of each frame to
// the animation's SVG, so the screen's thread stays free for the search.
import { useEffect, useRef } from 'react';
import type { WorkerAnimation } from 'lottie-web/build/player/lottie_worker';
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
    let anim: WorkerAnimation | null = null;
    let cancelWait: () => void = () => undefined;
    const loadPlayer = () => import('lottie-web/build/player/lottie_worker');
    new Promise<void>((resolve) => (cancelWait = afterNextFrame(resolve))).then(loadPlayer).then(
      ({ default: lottie }) => {
        if (cancelled) return;
        anim = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl('assets/animations/ride_search.json'),
        });
        anim.addEventListener('DOMLoaded', () => {
          if (!cancelled) el.dataset.ready = 'true';
        });
      },
      (err) => devLog('The animation player failed to load', err),
    );
    return () => {
      cancelled = true;
      cancelWait();
      anim?.destroy();
      delete el.dataset.ready;
    };
  }, [start]);
  return <div ref={box} className={css['ride-search-animation']} data-testid="ride-search-animation" style={{ width: size, height: size }} aria-hidden="true" />;
}
