import { useEffect } from 'react';
import { NavigatorView } from './platform/navigation/NavigatorView';
import { Nav, setRouteTable, stack } from './platform/navigation';
import { AppRoutes } from './routes/AppRoutes';
import { followDocumentTitle } from './routes/documentTitle';
import { setMapLabels } from './platform/map/mapLabels';
import { tr } from './localization/LocalizationService';
import { globals } from './core/Common/globals';
import { prefs } from './core/utils/SharedPref';
import { preloadForStart } from './routes/startPreload';
import { lockPortrait } from './platform/orientation';
import { R } from './routes/routeList';
import { go } from './routes/go';
import { afterNextFrame } from './platform/frames';

setRouteTable(AppRoutes.pages);
setMapLabels(() => ({ zoomIn: tr('a11y_zoom_in'), zoomOut: tr('a11y_zoom_out'), myLocation: tr('a11y_my_location') }));

/** A token alone is not a session: a new account holds one before its first profile exists. */
function signedIn(): boolean {
  if (!globals.accessToken) return false;
  try {
    return prefs().getBoolValuesSF('is_login');
  } catch {
    return false;
  }
}

// Back on the only page of a signed-in rider opens the shell in its place (a running trip stays).
Nav.setLonePageBack(() => {
  const here = Nav.currentRoute;
  if (!signedIn() || here === R.bottomBar || here === R.arriving || here === R.splash) return false;
  void go.offAllNamed(R.bottomBar);
  return true;
});

/** The root view: the route stack, opened at the splash route. */
export function MyApp() {
  useEffect(() => {
    lockPortrait();
    if (stack.length === 0) void go.toNamed(R.splash);
    // Once the splash has painted: the document title, then the next screen's modules
    // while the splash shows, the others after them.
    let stopTitle = () => undefined as void;
    const cancel = afterNextFrame(() => {
      stopTitle = followDocumentTitle();
      void preloadForStart();
    });
    return () => {
      cancel();
      stopTitle();
    };
  }, []);
  return (
    <div className="app-root">
      <NavigatorView />
    </div>
  );
}
