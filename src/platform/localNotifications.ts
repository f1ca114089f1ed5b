// Local-notification port over @capacitor/local-notifications (loaded on first use).
import type { LocalNotifications } from '@capacitor/local-notifications';
import { isLocalMode } from './settings';

export interface LocalNotice {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** The message's data map as JSON text. */
  payload: string;
}

interface LocalChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotificationsPort {
  /** Creates the channel; taps on shown notifications go to onTap. */
  initialize(channel: LocalChannel, smallIcon: string, onTap: (payload: string) => void): Promise<void>;
  show(n: LocalNotice): Promise<void>;
}

type Plugin = typeof LocalNotifications;

export function capacitorLocalNotifications(): LocalNotificationsPort {
  let plugin: Promise<Plugin> | null = null;
  let smallIcon = '';
  const load = () => (plugin ??= import('@capacitor/local-notifications').then((m) => m.LocalNotifications));
  return {
    async initialize(channel, icon, onTap) {
      // Set before the first await, so a show that overlaps the loading already gets this icon.
      smallIcon = icon;
      const p = await load();
      // 4: IMPORTANCE_HIGH on Android (5 would be the maximum)
      await p.createChannel({ id: channel.id, name: channel.name, description: channel.description, importance: 4 }).catch(() => undefined);
      // Hands back the text show stored under extra.payload; a notification without one gives
      // onTap an empty string, not undefined.
      await p.addListener('localNotificationActionPerformed', (a) => onTap(String(a.notification.extra?.payload ?? '')));
    },
    async show(n) {
      const p = await load();
      // No schedule time is given, so the notice is due at once.
      await p.schedule({
        notifications: [{ id: n.id, channelId: n.channelId, title: n.title, body: n.body, smallIcon, extra: { payload: n.payload } }],
      });
    },
  };
}

let current: LocalNotificationsPort | null = null;

export function localNotifications(): LocalNotificationsPort {
  // Chosen on the first call and then kept, so all callers share one port and the icon it holds.
  current ??= isLocalMode ? silentLocalNotifications() : capacitorLocalNotifications();
  return current;
}

/**
 * Null makes the next localNotifications() call choose again; callers already holding the old port
 * keep it.
 */
export function setLocalNotifications(p: LocalNotificationsPort | null): void {
  current = p;
}

/**
 * For local mode: both calls resolve without touching the plugin, so onTap is never called.
 */
function silentLocalNotifications(): LocalNotificationsPort {
  return { initialize: async () => undefined, show: async () => undefined };
}
