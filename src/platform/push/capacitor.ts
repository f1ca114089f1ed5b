// Firebase Cloud Messaging through the Capacitor plugin.
import { settings } from '../settings';
import { devLog } from '../log';
import { dataTexts, type PushMessage, type PushPermission, type PushPort } from './types';
import type { FirebaseMessaging, Notification as Notif } from '@capacitor-firebase/messaging';

type Plugin = typeof FirebaseMessaging;

/**
 * The promise is kept, not the loaded module, so calls that overlap before the import ends share
 * one import.
 */
let plugin: Promise<Plugin> | null = null;
const load = (): Promise<Plugin> => (plugin ??= import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging));

/**
 * A notification with neither title nor body becomes null; with only the title "Hi" it becomes {
 * title: 'Hi', body: null }.
 */
const toMessage = (n: Notif, withNotification: boolean): PushMessage => ({
  data: dataTexts(n.data),
  notification: withNotification && (n.title != null || n.body != null) ? { title: n.title ?? null, body: n.body ?? null } : null,
});

/** How long after start a retained tap still counts as the one that launched the app. */
const LAUNCH_WINDOW_MS = 1500;

export function capacitorPush(): PushPort {
  const opened = new Set<(m: PushMessage) => void>();
  const startedAt = Date.now();
  let initial: PushMessage | null = null;
  let initialTaken = false;
  let tapListener: Promise<unknown> | null = null;

  // Taps are retained by the plugin until a listener is attached; the first one
  // that arrives right after start is the message that launched the app.
  const listenTaps = () =>
    (tapListener ??= load().then((p) =>
      p.addListener('notificationActionPerformed', (e) => {
        const m = toMessage(e.notification, true);
        // A tap 400 ms after the port was created is held in initial and kept from the opened
        // handlers, so it is not handled twice; one at 1600 ms goes to the handlers.
        if (!initialTaken && Date.now() - startedAt < LAUNCH_WINDOW_MS) {
          initial = m;
          return;
        }
        for (const fn of opened) fn(m);
      }),
    ));

  return {
    // The native side presents foreground notifications as capacitor.config.ts says.
    setForegroundPresentation: async () => undefined,

    async requestPermission(): Promise<PushPermission> {
      const p = await load();
      const { receive } = await p.requestPermissions();
      // Any answer other than granted or denied, such as a prompt still to be shown, counts as
      // notDetermined.
      return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
    },

    async getInitialMessage(): Promise<PushMessage | null> {
      await listenTaps();
      // Waits out the rest of the window, since a retained tap may arrive after the listener is
      // attached: called at 400 ms it waits 1100 ms, after 1500 ms it no longer holds back.
      await new Promise((r) => setTimeout(r, Math.max(0, LAUNCH_WINDOW_MS - (Date.now() - startedAt))));
      initialTaken = true;
      const m = initial;
      // Emptied so that a second call gets null.
      initial = null;
      return m;
    },

    onForegroundMessage(fn) {
      let handle: { remove(): Promise<void> } | null = null;
      // The listener is attached asynchronously, so the caller may unsubscribe before a handle
      // exists; the flag then has the handle removed as soon as it arrives.
      let gone = false;
      void load()
        .then((p) => p.addListener('notificationReceived', (e) => fn(toMessage(e.notification, true))))
        .then((h) => (gone ? void h.remove() : (handle = h)));
      return () => {
        gone = true;
        void handle?.remove();
      };
    },

    onOpenedMessage(fn) {
      opened.add(fn);
      void listenTaps();
      // Only this handler is dropped; the plugin listener is shared and stays attached.
      return () => void opened.delete(fn);
    },

    async subscribeToTopic(topic) {
      const p = await load();
      await p.subscribeToTopic({ topic });
    },

    async getToken() {
      try {
        const p = await load();
        const { token } = await p.getToken(settings.firebase.vapidKey ? { vapidKey: settings.firebase.vapidKey } : {});
        // An empty token is reported as null, like a failure.
        return token || null;
      } catch (err) {
        devLog('No push token', err);
        return null;
      }
    },
  };
}
