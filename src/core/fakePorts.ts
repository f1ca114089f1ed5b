// Test fakes of the shared ports: every call is recorded, nothing reaches a
// screen. Keys are translated with the app's tables unless `tr` is given.
import type { RouteArgs } from '../platform/navigation';
import type { SnackOptions } from './utils/Widgets/snackBar';
import type { Ports } from './ports';
import { tr as appTr, currentLocale } from '../localization/LocalizationService';
import { observable, observableRef, runInAction } from 'mobx';
import { UserDataModel } from '../model/UserDataModel';

interface ShownSnack {
  kind: 'error' | 'success';
  title: string;
  message: string;
  options?: SnackOptions;
}

interface NavCall {
  op: 'toNamed' | 'offNamed' | 'offAndToNamed' | 'offAllNamed' | 'offAllNamedStack' | 'back' | 'close';
  name?: string;
  args?: RouteArgs;
  result?: unknown;
  /** offAllNamedStack: the routes with their arguments, the first at the bottom. */
  stack?: Array<{ name: string; args: RouteArgs }>;
  /** close: the entry it closes. */
  entryId?: string;
}

export interface FakePorts extends Ports {
  snacks: ShownSnack[];
  noConnections: number;
  /** Calls made under the loading dialog, and how many are still running. */
  loads: { started: number; open: number };
  navs: NavCall[];
  /** What the session answers: a test changes it in place (observable, as the app's values are). */
  sessionState: FakeSession;
}

interface FakeSession {
  user: UserDataModel;
  pushToken: string | null;
  online: boolean;
}

export interface FakePortsOptions {
  tr?: (key: string) => string;
  code?: string | null;
  now?: () => number;
  navReply?: unknown;
  /** Also written here, in order: "loading", "loaded", "snack <title>: <message>", "no internet". */
  log?: string[];
  /** The log line of a snack bar ("snack <title>: <message>" unless told). */
  snackLine?: (s: ShownSnack) => string;
  /** Called with each snack bar as it is shown. */
  onSnack?: (s: ShownSnack) => void;
  /** The session at the start (an empty profile, no push token, online unless told). */
  session?: Partial<FakeSession>;
}

export function fakePorts(over: FakePortsOptions = {}): FakePorts {
  const tr = over.tr ?? appTr;
  const log = over.log ?? [];
  const snack = (s: ShownSnack) => {
    f.snacks.push(s);
    log.push(over.snackLine ? over.snackLine(s) : `snack ${s.title}: ${s.message}`);
    over.onSnack?.(s);
  };
  const opened = (op: NavCall['op'], name: string, args: unknown[]): Promise<unknown> => {
    f.navs.push({ op, name, args: args[0] as RouteArgs | undefined });
    return Promise.resolve(over.navReply);
  };
  const sessionState = observable<FakeSession>(
    { user: new UserDataModel(), pushToken: null, online: true, ...over.session },
    { user: observableRef },
  );
  const f: FakePorts = {
    sessionState,
    snacks: [],
    noConnections: 0,
    loads: { started: 0, open: 0 },
    navs: [],
    feedback: {
      failure: (key = 'something_wrong', options) => snack({ kind: 'error', title: tr('Soryy!!'), message: tr(key), options }),
      error: (title, message, options) => snack({ kind: 'error', title, message, options }),
      success: (title, message, options) => snack({ kind: 'success', title, message, options }),
      noConnection: () => {
        f.noConnections++;
        log.push('no internet');
      },
    },
    loading: {
      async whileLoading<T>(call: () => Promise<T>): Promise<T> {
        f.loads.started++;
        f.loads.open++;
        log.push('loading');
        try {
          return await call();
        } finally {
          f.loads.open--;
          log.push('loaded');
        }
      },
    },
    nav: {
      toNamed: (name, ...args) => opened('toNamed', name, args),
      offNamed: (name, ...args) => opened('offNamed', name, args),
      offAndToNamed: (name, ...args) => opened('offAndToNamed', name, args),
      offAllNamed: (name, ...args) => opened('offAllNamed', name, args),
      offAllNamedStack: (entries) => {
        f.navs.push({ op: 'offAllNamedStack', stack: entries.map(([name, args]) => ({ name, args })) });
        return Promise.resolve();
      },
      back: (result) => void f.navs.push({ op: 'back', result }),
      close: (entryId, result) => {
        f.navs.push({ op: 'close', entryId, result });
        return true;
      },
    },
    lang: { tr, code: () => (over.code === undefined ? currentLocale() : over.code) },
    clock: { now: over.now ?? (() => Date.now()) },
    session: {
      user: () => sessionState.user,
      setUser: (user) => runInAction(() => (sessionState.user = user)),
      pushToken: () => sessionState.pushToken,
      online: () => sessionState.online,
    },
  };
  return f;
}
