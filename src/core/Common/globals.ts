// App-wide values shared by several screens and the clients.
import { observable, observableRef } from 'mobx';
import type { DeviceRecord } from '../../platform/types';

export const globals = observable(
  {
    /** Reachability as last probed; true when the process starts. */
    isOnline: true,
    /** The back end's access token, sent raw as "Authorization". */
    accessToken: null as string | null,
    appBuildNumber: null as string | null,
    currentDeviceInfo: null as DeviceRecord | null,
    fcmToken: null as string | null,
    /** Set while the trip screen is open; decides how position logs are sent. */
    isInRide: false,
    /** Map style text of assets/map_style.txt; null until read. */
    mapStyle: null as string | null,
    startupLocale: 'ar',
  },
  { currentDeviceInfo: observableRef },
);
