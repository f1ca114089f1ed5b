// Push messages while the app is open: permission first, then the topic and the
// listeners (once per process); a foreground push is shown as a local
// notification and routed at once by its "type"; the launch push is routed only.
import { jsonEncode } from '../../../core/utils/jsonText';
import type { MapPosition } from '../../../platform/types';
import { tr } from '../../../localization/LocalizationService';
import { devLog } from '../../../platform/log';
import { push, type PushMessage } from '../../../platform/push';
import { localNotifications } from '../../../platform/localNotifications';
import { loadPushRouter, pushRouter } from './pushRouter';
import { parseDecimal } from '../../../core/utils/numberText';
import { mapPosition } from '../../../platform/map/latLng';

const TOPIC = 'Vantrelo';
const CHANNEL = { id: '0', name: 'plendo-customer', description: 'your channel Description' };
const SMALL_ICON = 'ic_notification_icon';

let listening = false;
let localReady = false;

/** A position from decimal texts; null when either is missing or not a number. */
export function positionFromDecimals(lat: string | undefined, lng: string | undefined): MapPosition | null {
  if (lat === undefined || lng === undefined) return null;
  try {
    return mapPosition(parseDecimal(lat), parseDecimal(lng));
  } catch {
    return null;
  }
}

/** A position sent as text: "lat,lng" or a JSON record of latitude/longitude (or lat/lng). */
export function positionFromText(text: string | undefined): MapPosition | null {
  if (text === undefined) return null;
  const pair = /^\s*([-+.\deE]+)\s*,\s*([-+.\deE]+)\s*$/.exec(text);
  if (pair) return positionFromDecimals(pair[1], pair[2]);
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    if (!v || typeof v !== 'object') return null;
    const t = (x: unknown) => (typeof x === 'number' ? String(x) : typeof x === 'string' ? x : undefined);
    return positionFromDecimals(t(v.latitude ?? v.lat), t(v.longitude ?? v.lng ?? v.long));
  } catch {
    return null;
  }
}

export class NotificationService {
  /** Prepares push handling; the shell calls it each time it starts. */
  async initInfo(): Promise<void> {
    const p = push();
    try {
      await p.setForegroundPresentation();
    } catch (err) {
      devLog('Foreground presentation options failed', err);
    }
    let answer: string;
    try {
      answer = await p.requestPermission();
    } catch (err) {
      devLog('Push permission request failed', err);
      return;
    }
    if (answer !== 'authorized' && answer !== 'provisional') return;
    if (!localReady) {
      localReady = true;
      try {
        await localNotifications().initialize(CHANNEL, SMALL_ICON, () => undefined);
      } catch (err) {
        devLog('Local notifications failed to start', err);
      }
    }
    void this.setupInteractedMessage();
  }

  /** Routes the launch push, attaches the listeners and joins the topic; once per process. */
  async setupInteractedMessage(): Promise<void> {
    if (listening) return;
    listening = true;
    try {
      await loadPushRouter();
    } catch (err) {
      devLog('Loading the push routing failed', err);
    }
    const p = push();
    const onMessage = (m: PushMessage) => {
      if (m.notification) void this.display(m);
    };
    p.onForegroundMessage(onMessage);
    p.onOpenedMessage(onMessage);
    try {
      const initial = await p.getInitialMessage();
      if (initial) this.handleNavigation(initial);
    } catch (err) {
      devLog('Reading the launch push failed', err);
    }
    try {
      await p.subscribeToTopic(TOPIC);
    } catch (err) {
      devLog('Topic subscription failed', err);
    }
  }

  /** Shows the push as the one local notification, then routes it. */
  async display(m: PushMessage): Promise<void> {
    devLog('Got a message whilst in the foreground!');
    devLog('Message data: ', m.notification?.body);
    const title = m.notification?.title;
    const body = m.notification?.body;
    if (title === undefined || title === null || body === undefined || body === null) return;
    try {
      await localNotifications().show({ id: 0, channelId: CHANNEL.id, title: tr(title), body: tr(body), payload: jsonEncode(m.data) });
    } catch (err) {
      // The notice is only a picture of the push: routing goes on without it.
      devLog('Showing the notification failed', err);
    }
    try {
      this.handleNavigation(m);
    } catch (err) {
      devLog('Routing the push failed', err);
    }
  }

  /** Opens the screen the push's "type" calls for, on top of whatever is open. */
  handleNavigation(m: PushMessage): void {
    pushRouter()?.(m);
  }
}

/** Forgets the once-per-process state (tests). */
export function resetNotificationServiceForTests(): void {
  listening = false;
  localReady = false;
}
