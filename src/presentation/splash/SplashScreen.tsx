/*
 * Draws the splash as the logo or, once the controller sets showRetry, as a retry button in its
 * place. Mounting also starts the reachability probe. The module-level flag is shared between
 * mounts, so a reopened splash does not get the splash-first class again.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { SplashController } from './SplashController';
import { startReachabilityProbe } from './reachabilityProbe';
import { probeDeps } from './splashServices';
import css from './splash.module.css';

// The page paints the first splash itself (index.html); the first splash view takes it over as it stands.
let pagePainted = true;

const retryText = 'Please check your internet connection and\ntry again';

export const SplashScreen = observer(function SplashScreen({ controller }: { controller: SplashController }) {
  // The state initialiser keeps this view's answer across re-renders, although the shared flag is
  // already false by then.
  const [first] = useState(() => {
    const was = pagePainted;
    pagePainted = false;
    return was;
  });
  // No cleanup is returned, so the probe outlives this view.
  useEffect(() => {
    startReachabilityProbe(probeDeps);
  }, []);
  return (
    <div className={[`scaffold ${css['splash-screen']}`, first ? css['splash-first'] : '', controller.showRetry ? css.retry : ''].filter(Boolean).join(' ')}>
      <div className={css['splash-box']}>
        {controller.showRetry ? (
          <button type="button" className={`${css['splash-retry']} pre-wrap`} onClick={() => void controller.retry()}>
            {retryText}
          </button>
        ) : (
          <div className={css['splash-logo']}>
            <img src="/assets/images/app_icon.svg" alt="" width={112} height={112} />
          </div>
        )}
      </div>
    </div>
  );
});
