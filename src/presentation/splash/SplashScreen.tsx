import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { SplashController } from './SplashController';
import { startReachabilityProbe } from './reachabilityProbe';
import { probeDeps } from './splashServices';
import './splash.css';

const retryText = 'Please check your internet connection and\ntry again';

export const SplashScreen = observer(function SplashScreen({ controller }: { controller: SplashController }) {
  useEffect(() => {
    startReachabilityProbe(probeDeps);
  }, []);
  return (
    <div className={controller.showRetry ? 'scaffold splash-screen retry' : 'scaffold splash-screen'}>
      <div className="splash-box">
        {controller.showRetry ? (
          <button type="button" className="splash-retry pre-wrap" onClick={() => void controller.retry()}>
            {retryText}
          </button>
        ) : (
          <div className="splash-logo">
            <img src="/assets/images/app_icon.svg" alt="" width={112} height={112} />
          </div>
        )}
      </div>
    </div>
  );
});
