// What the shell starts each time it is built, none of it awaited: push handling,
// this device's push token and the marker images.
import { Common } from '../../core/Common/Common';
import { devLog } from '../../platform/log';

export function startShellServices(): void {
  Common.getMarker().catch((err: unknown) => devLog('marker images failed', err));
}
