// What the lower layers hand back to the app: the usage-event sender, the
// screen after a forced sign-out and where a push leads. Start-up registers them
// once, so the data layer neither opens screens nor knows the screen families.
import { setLogSender } from './core/Common/Common';
import { ApiInterface, setForcedSignOutHandler } from './data/apiClient/ApiInterface';
import { setPushRouting } from './data/apiClient/notification/pushRouter';
import { R } from './routes/routeList';
import { go } from './routes/go';

export function registerAppHandlers(): void {
  // a usage event that fails is dropped on purpose: nobody waits for it
  setLogSender(async (eventData, entityId, entityType, eventType) => {
    await new ApiInterface().sengLogs(eventData, entityId, entityType, eventType);
  });
  // the returned promise settles only when that route closes
  setForcedSignOutHandler(() => void go.offAllNamed(R.splash));
  setPushRouting(() => import('./routes/pushRouting').then((m) => m.routePush));
}
