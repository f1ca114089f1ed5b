// What the shell starts each time it is built, none of it awaited: push handling,
// this device's push token (a device report sent without it goes again with it;
// requests nobody follows are withdrawn) and the marker images.
import { runInAction } from 'mobx';
import { Common } from '../../core/Common/Common';
import { globals } from '../../core/Common/globals';
import { devLog } from '../../platform/log';
import { resendDeviceInfoWithToken } from '../../data/apiClient/ApiInterface';

/** Requests of this device left "current" by a search that died (a reload, a killed app) are withdrawn. */
async function withdrawStaleRequests(token: string): Promise<void> {
  try {
    const [{ withdrawUnfollowedRequests }, { FireStoreUtils }] = await Promise.all([import('../../data/booking'), import('../../data/FireStoreUtils')]);
    await withdrawUnfollowedRequests(new FireStoreUtils(), token);
  } catch (err) {
    devLog('withdrawing open ride requests failed', err);
  }
}

export function startShellServices(): void {
  void import('../../data/apiClient/notification/NotificationService')
    .then(({ NotificationService }) => new NotificationService().initInfo())
    .catch((err: unknown) => devLog('push handling failed to start', err));
  void import('../../platform/push')
    .then(({ push }) => push().getToken())
    .then((token) => {
      if (!token) return;
      runInAction(() => (globals.fcmToken = token));
      void resendDeviceInfoWithToken();
      void withdrawStaleRequests(token);
    })
    .catch((err: unknown) => devLog('push token unavailable', err));
  Common.getMarker().catch((err: unknown) => devLog('marker images failed', err));
}
