// Test double of the sign-in ports: records what was stored, shown and opened.
import type { SignInPorts } from './signInPorts';
import { fakePorts as sharedFakePorts, type FakePorts as SharedFakePorts } from '../../core/fakePorts';

/**
 * Extends the sign-in ports with the records a test reads back and the switches it may set, such
 * as online, at any time during the test.
 */
export interface FakePorts extends SignInPorts {
  /** The shared ports, the controller's last argument. */
  ports: SharedFakePorts;
  prefs: Map<string, string | boolean>;
  online: boolean;
  token: string | null;
  snacks: Array<[string, string]>;
  noInternet: number;
  logs: Array<{ data: string; type: string }>;
  opened: Array<{ how: 'to' | 'offAll'; name: string; args?: Record<string, unknown> }>;
}

export function fakePorts(prefs: Record<string, string | boolean> = {}): FakePorts {
  // f is declared further down, so these callbacks may run only after it has been assigned. They
  // look it up when called, which is why a later change to f.online takes effect.
  const shared = sharedFakePorts({ tr: (k) => k, onSnack: (s) => void f.snacks.push([s.title, s.message]) });
  shared.session.online = () => f.online;
  shared.feedback.noConnection = () => {
    f.noInternet++;
  };
  shared.nav.toNamed = async (name, ...args) => void f.opened.push({ how: 'to', name, args: args[0] as Record<string, unknown> | undefined });
  // Arguments are dropped here, unlike in toNamed, so an offAll record holds just the name.
  shared.nav.offAllNamed = async (name, ..._args) => void f.opened.push({ how: 'offAll', name });
  const f: FakePorts = {
    prefs: new Map(Object.entries(prefs)),
    online: true,
    token: null,
    snacks: [],
    noInternet: 0,
    logs: [],
    opened: [],
    getLangString: (k) => {
      // A stored boolean, such as is_login, reads as null here, the same as a missing key.
      const v = f.prefs.get(k);
      return typeof v === 'string' ? v : null;
    },
    setString: (k, v) => void f.prefs.set(k, v),
    setBool: (k, v) => void f.prefs.set(k, v),
    setAccessToken: (t) => {
      f.token = t;
    },
    sendLogs: (data, type) => void f.logs.push({ data, type }),
    ports: shared,
  };
  return f;
}
