// Push messages and the push port.

export interface PushMessage {
  /** The data map: texts by key, "type" among them. */
  data: Record<string, string>;
  /** The notification part, when the message has one. */
  notification?: { title?: string | null; body?: string | null } | null;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushPort {
  /** Present foreground notifications with alert, badge and sound. */
  setForegroundPresentation(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The message that launched the app from a closed state, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(fn: (m: PushMessage) => void): () => void;
  /** Messages through which the rider opened the app from the background. */
  onOpenedMessage(fn: (m: PushMessage) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  /** This device's registration token; null when there is none. */
  getToken(): Promise<string | null>;
}

/** The data map as texts; other values keep their JSON text. */
export function dataTexts(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data)) {
      if (v === undefined || v === null) continue;
      out[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  return out;
}
