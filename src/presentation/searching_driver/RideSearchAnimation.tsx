// The searching animation (Lottie), loaded with its player on first use.
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../core/Common/assetUrl';
import { devLog } from '../../platform/log';
import css from './searchingDriver.module.css';

export function RideSearchAnimation({ size }: { size: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    // the light player: SVG only, no expression evaluation
    import('lottie-web/build/player/lottie_light').then(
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
      destroy?.();
      delete el.dataset.ready;
    };
  }, []);
  return <div ref={box} className={css['ride-search-animation']} data-testid="ride-search-animation" style={{ width: size, height: size }} aria-hidden="true" />;
}
