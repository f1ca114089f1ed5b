import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { NavigatorView } from './platform/navigation/NavigatorView';
import { Nav, preloadRoutes, setRouteTable, stack } from './platform/navigation';
import { AppRoutes } from './routes/AppRoutes';
import { followDocumentTitle } from './routes/documentTitle';
import { setMapLabels } from './platform/map/mapLabels';
import { tr } from './localization/LocalizationService';

setRouteTable(AppRoutes.pages);
setMapLabels(() => ({ zoomIn: tr('a11y_zoom_in'), zoomOut: tr('a11y_zoom_out'), myLocation: tr('a11y_my_location') }));

function lockPortrait() {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/screen-orientation')
    .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
    .catch(() => undefined);
}

/** The root view: the route stack, opened at the splash route. */
export function MyApp() {
  useEffect(() => {
    lockPortrait();
    if (stack.length === 0) void Nav.toNamed('/splashScreen');
    // The other screens' modules load while the splash shows.
    const t = setTimeout(() => void preloadRoutes(), 300);
    const stopTitle = followDocumentTitle();
    return () => {
      clearTimeout(t);
      stopTitle();
    };
  }, []);
  return (
    <div className="app-root">
      <NavigatorView />
    </div>
  );
}
