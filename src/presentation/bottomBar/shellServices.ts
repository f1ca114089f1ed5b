// What the shell starts each time it is built, none of it awaited: push handling,
// this device's push token and the marker images.
import { runInAction } from 'mobx';
import { Common } from '../../core/Common/Common';
import { globals } from '../../core/Common/globals';
import { devLog } from '../../platform/log';

export function startShellServices(): void {
  void import('../../data/apiClient/notification/NotificationService')
    .then(({ NotificationService }) => new NotificationService().initInfo())
    .catch((err: unknown) => devLog('push handling failed to start', err));
  void import('../../platform/push')
    .then(({ push }) => push().getToken())
    .then((token) => {
      if (token) runInAction(() => (globals.fcmToken = token));
    })
    .catch((err: unknown) => devLog('push token unavailable', err));
  Common.getMarker().catch((err: unknown) => devLog('marker images failed', err));
}
