// Local mode: pushes delivered in the page itself, and local notifications shown
// as a banner at the top of the app. The driver simulator and the tests send
// pushes through deliverPush (test hook: __rider.push, __rider.pushOpened).
import { setPushPort, type PushMessage, type PushPermission, type PushPort } from '../platform/push';
import { setLocalNotifications, type LocalNotice } from '../platform/localNotifications';
import { localHook } from './testHook';

/** A push that launched the app: put here before the page loads; read once. */
const LAUNCH_PUSH_KEY = 'rider.local.launchPush';
const LOCAL_FCM_TOKEN = 'local-rider-fcm-token';

const foreground = new Set<(m: PushMessage) => void>();
const opened = new Set<(m: PushMessage) => void>();
const shown: LocalNotice[] = [];
const topics: string[] = [];
let permission: PushPermission = 'authorized';

function message(data: Record<string, unknown>, notification?: PushMessage['notification']): PushMessage {
  const texts: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null) texts[k] = typeof v === 'string' ? v : JSON.stringify(v);
  const n = notification === undefined ? { title: texts.title ?? texts.type ?? '', body: texts.body ?? texts.type ?? '' } : notification;
  return { data: texts, notification: n };
}

/** Delivers a push as if it arrived while the app is open. Pass null as notification for a data-only push. */
export function deliverPush(data: Record<string, unknown>, notification?: PushMessage['notification']): void {
  const m = message(data, notification);
  for (const fn of [...foreground]) fn(m);
}

/** Delivers a push as if the rider opened the app from the background through it. */
function deliverOpenedPush(data: Record<string, unknown>, notification?: PushMessage['notification']): void {
  const m = message(data, notification);
  for (const fn of [...opened]) fn(m);
}

const loopback: PushPort = {
  setForegroundPresentation: async () => undefined,
  requestPermission: async () => permission,
  async getInitialMessage() {
    const raw = localStorage.getItem(LAUNCH_PUSH_KEY);
    if (raw === null) return null;
    localStorage.removeItem(LAUNCH_PUSH_KEY);
    try {
      const v = JSON.parse(raw) as { data?: Record<string, unknown>; notification?: PushMessage['notification'] };
      return message(v.data ?? {}, v.notification);
    } catch {
      return null;
    }
  },
  onForegroundMessage(fn) {
    foreground.add(fn);
    return () => void foreground.delete(fn);
  },
  onOpenedMessage(fn) {
    opened.add(fn);
    return () => void opened.delete(fn);
  },
  async subscribeToTopic(topic) {
    topics.push(topic);
  },
  getToken: async () => LOCAL_FCM_TOKEN,
};

let bannerTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The system's notification, as a banner over the top of the app frame. It
 * keeps within the height of an app bar (one line of title, one of text), so
 * it never covers what a screen shows below its bar, such as a new offer.
 */
function showBanner(n: LocalNotice): void {
  let el = document.getElementById('local-notification');
  if (!el) {
    el = document.createElement('div');
    el.id = 'local-notification';
    el.setAttribute('role', 'status');
    el.setAttribute('data-testid', 'local-notification');
    Object.assign(el.style, {
      position: 'fixed', top: '4px', left: '50%', transform: 'translateX(-50%)', width: 'min(464px, calc(100% - 16px))',
      maxHeight: '48px', overflow: 'hidden', boxSizing: 'border-box', padding: '5px 14px', borderRadius: '12px',
      background: 'rgba(255,255,255,0.97)', boxShadow: '0 4px 16px rgba(0,0,0,0.18)', zIndex: '10000',
      fontFamily: 'Poppins, "Noto Sans Arabic", sans-serif', color: '#1d1d1d', pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(el);
  }
  el.replaceChildren();
  const line = (text: string, style: Partial<CSSStyleDeclaration>) => {
    const d = document.createElement('div');
    Object.assign(d.style, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: '1.3' }, style);
    d.dir = 'auto';
    d.textContent = text.replace(/\s+/g, ' ');
    return d;
  };
  el.append(line(n.title, { fontWeight: '600', fontSize: '13px' }), line(n.body, { fontSize: '12px', color: '#4a4a4a' }));
  el.dir = 'auto';
  el.style.display = 'block';
  clearTimeout(bannerTimer);
  bannerTimer = setTimeout(() => {
    if (el) el.style.display = 'none';
  }, 5000);
}

export function startPushLoopback(): void {
  setPushPort(loopback);
  setLocalNotifications({
    initialize: async () => undefined,
    async show(n) {
      shown.push(n);
      showBanner(n);
    },
  });
  Object.assign(localHook, {
    push: deliverPush,
    pushOpened: deliverOpenedPush,
    notifications: () => shown.map((n) => ({ ...n })),
    pushTopics: () => [...topics],
    setPushPermission: (p: PushPermission) => void (permission = p),
  });
}
