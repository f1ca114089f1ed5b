// The home map: full-screen map with the centre pin, the avatar that opens the
// drawer, the free-ride badge, re-centre and "start_ride".
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Get } from '../../platform/navigation';
import { MapView } from '../../platform/map';
import { globals } from '../../core/Common/globals';
import { assetUrl } from '../../core/Common/appConstants';
import { tr, trParams } from '../../localization/LocalizationService';
import { BlinkingText } from '../commonWidgets/BlinkingText';
import { isolate } from '../commonWidgets/isolate';
import { avatarUrl, PLACEHOLDER_AVATAR } from '../commonWidgets/avatar';
import { HomeController, HOME_ZOOM } from './HomeController';
import css from './home.module.css';
import spinnerCss from '../commonWidgets/shellSpinner.module.css';

/**
 * The avatar button draws on every render, with `avatarUrl` given the user even when there is none
 * yet. The badge needs both the controller's yes and loaded user data, because its text reads the
 * expiry date from that data.
 */
const HomeAppBar = observer(function HomeAppBar({ c }: { c: HomeController }) {
  const user = c.user;
  const data = user?.data;
  // Asked during render, so observable state the controller reads for its answer is tracked by
  // this observer too.
  const badge = c.showsFreeRideBadge();
  return (
    <div className={css['home-app-bar']}>
      <button type="button" className={css['home-avatar']} aria-label={tr('a11y_open_menu')} data-testid="home-avatar" onClick={() => c.openDrawer()}>
        <img
          src={avatarUrl(user)}
          alt=""
          onError={(e) => {
            // The `src` property reads back as a resolved absolute URL, so it is compared by its
            // ending with the fallback. Without the check, a placeholder that fails to load would
            // set itself again, fire `onError` again and loop.
            const fallback = assetUrl(PLACEHOLDER_AVATAR);
            if (!e.currentTarget.src.endsWith(fallback)) e.currentTarget.src = fallback;
          }}
        />
      </button>
      {badge && data && (
        <div className={css['home-free-badge']} data-testid="free-ride-badge">
          <BlinkingText style={{ fontSize: 15, fontWeight: 700 }}>
            {trParams('Your first ride is free, order ride now expires on', { date: isolate(data.free_ride_time_left?.expires_on ?? '') })}
          </BlinkingText>
        </div>
      )}
    </div>
  );
});

/**
 * Shows one of three views, and the order of the tests matters: refusal without a position, then
 * waiting, then the map. The refusal test must come first, since it also has no position and would
 * otherwise end in the spinner with no retry button.
 */
const HomeMap = observer(function HomeMap({ c }: { c: HomeController }) {
  const at = c.currentPosition;
  // A refusal counts only while no position is known; with one in hand, the map can still be
  // shown.
  if (c.locationRefused && !at) {
    return (
      <div className={css['home-refused-page']} data-testid="home-location-refused">
        <div className={css['home-refused']} role="alert">
          <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true" className={css['home-refused-icon']}>
            <path fill="currentColor" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />
          </svg>
          <p className="pre-wrap">{tr('location_needed')}</p>
          <button type="button" className={css['home-refused-retry']} data-testid="home-location-retry" onClick={() => c.retryLocation()}>
            {tr('location_retry')}
          </button>
        </div>
      </div>
    );
  }
  // Past this test `at` is non-null, which the camera target below relies on.
  if (c.isLoading || !at) {
    return (
      <div className={css['home-locating']} data-testid="home-locating">
        <span className={spinnerCss['shell-spinner']} role="progressbar" />
      </div>
    );
  }
  // The pin is an image beside `MapView`, not a marker on it, so dragging moves the map and not
  // the pin. Camera moves and the idle event go to the controller, whose `pickupText` is shown
  // below.
  return (
    <>
      <MapView
        initialCamera={{ target: at, zoom: HOME_ZOOM }}
        onCreated={(m) => c.onMapCreated(m)}
        onCameraMove={(t) => c.onCameraMove(t)}
        onCameraIdle={() => c.onCameraIdle()}
        onTap={(p) => c.onTap(p)}
        zoomControl="bottomleft"
        testId="home-map"
      />
      <img className={css['home-pin']} src={assetUrl('assets/images/pinlocation.png')} alt="" data-testid="home-pin" />
      <button type="button" className={css['home-recentre']} aria-label={tr('a11y_my_location')} data-testid="home-recentre" onClick={() => c.recentre()}>
        <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06ZM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14Z"
          />
        </svg>
      </button>
      <div className={css['home-pickup']} data-testid="home-pickup">
        <span className={css['home-pickup-dot']} />
        <span className={css['home-pickup-text']} dir="auto">{c.pickupText}</span>
      </div>
      <button type="button" className={css['home-start']} data-testid="start-ride" onClick={() => c.startRide()}>
        {tr('start_ride')}
      </button>
    </>
  );
});

/**
 * Looks the controller up and hands the same instance to the map and the bar, so both draw from
 * one state.
 */
export const HomeScreen = observer(function HomeScreen() {
  // The initializer form runs the lookup on mount only; later renders keep the same controller.
  const [c] = useState(() => Get.find(HomeController));
  // The empty dependency list ties the reset to mounting: showing the home screen clears the ride
  // flag, and later re-renders leave it alone.
  useEffect(() => {
    runInAction(() => {
      globals.isInRide = false;
    });
  }, []);
  return (
    <div className={css.home} data-testid="home">
      <HomeMap c={c} />
      <HomeAppBar c={c} />
    </div>
  );
});
