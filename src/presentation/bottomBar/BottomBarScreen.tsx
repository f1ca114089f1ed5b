// The shell after login: the home map once the profile is loaded, a retry view
// when it could not be, and the side drawer.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import { tr } from '../../localization/LocalizationService';
import { NoInternetTryAgain } from '../../core/widgets/NoInternetTryAgain';
import { HomeScreen } from '../home/HomeScreen';
import { AppDrawer, preloadDrawer } from './AppDrawer';
import { startShellServices } from './shellServices';
import { afterNextFrame, whenIdle } from '../../platform/frames';
import type { BottomBarController } from './BottomBarController';
import css from './bottomBar.module.css';
import spinnerCss from '../commonWidgets/shellSpinner.module.css';

export const BottomBarScreen = observer(function BottomBarScreen({ controller }: { controller: BottomBarController }) {
  useEffect(() => {
    controller.scaffold = { openDrawer: () => Nav.open(() => <AppDrawer controller={controller} />, { kind: 'drawer', dismissible: true, label: () => tr('a11y_menu') }) };
    void controller.getRiderData();
    // After the first frame of the shell with its home, so the home map's start does not wait for them.
    return afterNextFrame(startShellServices);
  }, [controller]);

  const home = !controller.isLoading && !!controller.user?.data;
  // The drawer is opened from the home: what it shows is fetched once the page is idle.
  useEffect(() => {
    if (!home) return;
    let stop = whenIdle(() => (stop = preloadDrawer(controller)));
    return () => stop();
  }, [home, controller]);

  let body;
  if (controller.isLoading) {
    body = (
      <div className={css['shell-loading']} data-testid="shell-loading">
        <span className={spinnerCss['shell-spinner']} role="progressbar" />
      </div>
    );
  } else if (!controller.user?.data) {
    body = <NoInternetTryAgain onRetry={() => void controller.getRiderData()} />;
  } else {
    body = <HomeScreen />;
  }
  return (
    <div className={`scaffold ${css.shell}`} data-testid="shell">
      {body}
    </div>
  );
});
