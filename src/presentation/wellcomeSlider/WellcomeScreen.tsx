/*
 * Renders the welcome slides in a looping Embla carousel and ties it to the controller in both
 * directions. The controller scrolls through the small object installed by the effect, and Embla's
 * select event reports the new index back, which moves the dots and turns "next" into "start".
 * Scaling during a scroll bypasses React and writes styles straight to the slide elements.
 */
import { useCallback, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { tr, trParams, localeState } from '../../localization/LocalizationService';
import { AppButton } from '../commonWidgets';
import type { WelcomeController } from './WelcomeController';
import css from './welcome.module.css';

/** Pages away from the centre shrink by 0.3 per page of distance. */
const scaleStep = 0.3;

/**
 * Scales each slide by its distance from the current scroll position. Snaps and progress are
 * fractions of the whole track, so multiplying by the number of snaps gives pages: with three
 * slides a diff of 1/3 is one page, and the scale is 1 - 1 * 0.3 = 0.7.
 */
function tweenScale(api: EmblaCarouselType, nodes: HTMLElement[]) {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex]) {
      let diff = snap - progress;
      // While looping, Embla moves slides at the seam by a full round, so the plain difference
      // would be far too large. With progress 0.9, snap 0 and a positive target, diff becomes 0 +
      // (1 - 0.9) = 0.1 instead of -0.9.
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (slideIndex === point.index && target !== 0) {
            diff = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress);
          }
        }
      }
      // The floor of 0 keeps a distant slide from getting a negative scale, which would mirror it.
      const scale = Math.max(0, 1 - Math.abs(diff * snaps.length) * scaleStep);
      const node = nodes[slideIndex];
      if (node) node.style.transform = `scale(${scale})`;
    }
  });
}

export const WellcomeScreen = observer(function WellcomeScreen({ controller }: { controller: WelcomeController }) {
  const rtl = localeState.current === 'ar';
  const [viewportRef, api] = useEmblaCarousel({ loop: true, direction: rtl ? 'rtl' : 'ltr', duration: 22 });
  const slideNodes = useRef<HTMLElement[]>([]);

  // Memoised so that the effect does not resubscribe on each render.
  const onSelect = useCallback(() => {
    if (api) controller.onPageChanged(api.selectedScrollSnap());
  }, [api, controller]);

  useEffect(() => {
    // There is no api until Embla has attached to the viewport; the effect runs again when it
    // arrives.
    if (!api) return;
    controller.carouselController = { scrollNext: () => api.scrollNext() };
    // The inner element is scaled because Embla writes its own transform on the slide when
    // looping, and the two would overwrite each other.
    slideNodes.current = api.slideNodes().map((n) => n.firstElementChild as HTMLElement);
    const tween = () => tweenScale(api, slideNodes.current);
    // Sets the scales once up front, before the first scroll event.
    tween();
    api.on('select', onSelect).on('scroll', tween).on('reInit', tween);
    return () => {
      api.off('select', onSelect).off('scroll', tween).off('reInit', tween);
      // After this, next can no longer reach a carousel that is gone.
      controller.carouselController = null;
    };
  }, [api, controller, onSelect]);

  const last = controller.isLastPage;
  return (
    <div className={`scaffold ${css['welcome-screen']}`}>
      <div className={css['welcome-viewport']} ref={viewportRef}>
        <div className={css['welcome-track']}>
          {controller.slides.map((s, i) => (
            <div
              className={css['welcome-slide']}
              key={s.image}
              role="group"
              aria-roledescription="slide"
              aria-label={trParams('a11y_slide', { n: `${i + 1}`, total: `${controller.slides.length}` })}
            >
              <div className={css['welcome-slide-inner']}>
                <img src={s.image} alt="" draggable={false} />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className={css['welcome-dots']} aria-hidden="true">
        {controller.slides.map((s, i) => (
          <span key={s.image} className={i === controller.currentPage ? css.active : ''} />
        ))}
      </div>
      <button type="button" className={css['welcome-skip']} data-testid="welcome-skip" onClick={() => controller.skip()}>
        {tr('skip')}
      </button>
      <div className={css['welcome-next']}>
        <AppButton testId="welcome-next" label={tr(last ? 'start' : 'next')} width="70%" onPressed={() => controller.next()} />
      </div>
    </div>
  );
});
