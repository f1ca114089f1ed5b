// Parts the sign-in screens share: the transparent flat app bar and the
// screen size the floating next button is sized from.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import { localeState } from '../../localization/LocalizationService';
import css from './auth.module.css';
import { tr } from '../../localization/LocalizationService';

/**
 * Title bar with an optional back button. With showBack false a gap element takes the button's
 * place in the header. The arrow is drawn pointing left and is flipped horizontally for Arabic.
 */
export const FlatAppBar = observer(function FlatAppBar({ title, showBack = true }: { title: string; showBack?: boolean }) {
  const rtl = localeState.current === 'ar';
  return (
    <header className={css['flat-app-bar']}>
      {showBack ? (
        <button type="button" className={css['flat-app-bar-back']} aria-label={tr('a11y_back')} data-testid="flat-back" onClick={() => Nav.back()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={rtl ? { transform: 'scaleX(-1)' } : undefined}>
            <path d="M20 12H5M11 6l-6 6 6 6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      ) : (
        <span className={css['flat-app-bar-gap']} />
      )}
      <h1 className={`${css['flat-app-bar-title']} pre-wrap`}>{title}</h1>
    </header>
  );
});

/**
 * Without a window, as in a plain Node run, a fixed 844 by 390 is returned. Otherwise the width is
 * capped at 480: a 1280-pixel window gives 480, a 360-pixel one gives 360.
 */
function frameSize() {
  if (typeof window === 'undefined') return { height: 844, width: 390 };
  return { height: window.innerHeight, width: Math.min(window.innerWidth, 480) };
}

/** The app frame's height and width, following resizes. */
export function useScreenSize(): { height: number; width: number } {
  // The function itself is passed, not its result, so React measures on the first render and not
  // again on later ones.
  const [size, setSize] = useState(frameSize);
  useEffect(() => {
    // The same function reference must go to both add and remove, or the listener would outlive
    // the component.
    const on = () => setSize(frameSize());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}
