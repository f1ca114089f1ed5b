// The one route stack. Pages, dialogs, the loading indicator, bottom sheets and
// the side drawer are all entries; every operation acts on the topmost entry.

import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { buildingRoute, isBuilding, releaseRoute } from './registry';
import { devLog, warnLog } from '../log';

export type RouteArgs = Record<string, unknown>;
type EntryKind = 'page' | 'dialog' | 'loading' | 'sheet' | 'drawer';
export type PageBuilder = (args: RouteArgs) => ReactNode;
export type WillPop = () => boolean | Promise<boolean>;

export interface NavEntry {
  readonly id: string;
  readonly kind: EntryKind;
  readonly name: string | null;
  readonly args: RouteArgs;
  readonly element: ReactNode;
  /** Tap on the barrier or the back key closes it (dialogs and sheets). */
  readonly dismissible: boolean;
  /** Overlays: how a screen reader announces it, and its name when it shows no title of its own. */
  readonly role?: OverlayRole;
  readonly label?: () => string;
  willPop?: WillPop;
  resolve: (result: unknown) => void;
}

type OverlayRole = 'dialog' | 'alertdialog';

export interface OverlayOptions {
  kind?: Exclude<EntryKind, 'page'>;
  dismissible?: boolean;
  name?: string;
  /** Default "dialog". */
  role?: OverlayRole;
  /** The accessible name (in the current language) of an overlay without a [data-dialog-title] element. */
  label?: () => string;
}

/** A row of the route table: its builder, or a loader of the module that holds it. */
export interface RouteRow {
  name: string;
  page?: PageBuilder;
  load?: () => Promise<PageBuilder | undefined>;
}

interface TableRow {
  page?: PageBuilder;
  load?: () => Promise<PageBuilder | undefined>;
  loading?: Promise<void>;
}

let routeTable = new Map<string, TableRow>();
let seq = 0;
/** What back does on the only page left; true when it handled it. The last entry is never closed. */
let lonePageBack: (() => boolean) | null = null;

export const stack = observable.array<NavEntry>([], { deep: false });

export function setRouteTable(pages: ReadonlyArray<RouteRow>): void {
  routeTable = new Map(pages.map((p) => [p.name, { page: p.page, load: p.load }]));
}

function loadRow(row: TableRow): Promise<void> {
  if (row.page || !row.load) return Promise.resolve();
  row.loading ??= row.load().then(
    (page) => {
      row.page = page;
    },
    (err) => {
      row.loading = undefined;
      devLog('route module failed to load', err);
      throw err;
    },
  );
  return row.loading;
}

/** Loads one route's module; never rejects. */
export function preloadRoute(name: string): Promise<void> {
  const row = routeTable.get(name);
  return row ? loadRow(row).catch(() => undefined) : Promise.resolve();
}

/** Loads the modules of the rows not loaded yet, a few at a time, each batch once the page is idle. */
export async function preloadRoutesWhenIdle(batch = 4, idle: () => Promise<void> = whenIdle): Promise<void> {
  const rows = [...routeTable.values()].filter((r) => !r.page && r.load);
  for (let i = 0; i < rows.length; i += batch) {
    await idle();
    await Promise.all(rows.slice(i, i + batch).map((r) => loadRow(r).catch(() => undefined)));
  }
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/** Runs op at once when the route's builder is at hand, else once its module has loaded. */
function whenReady(name: string, op: () => Promise<unknown>): Promise<unknown> {
  const row = routeTable.get(name);
  if (!row || row.page || !row.load) return op();
  return loadRow(row).then(op, () => {
    warnLog(`Route module of ${name} could not be loaded`);
    return undefined;
  });
}

function makeEntry(
  kind: EntryKind,
  name: string | null,
  args: RouteArgs,
  build: () => ReactNode,
  dismissible: boolean,
  overlay: Pick<NavEntry, 'role' | 'label'> = {},
): { entry: NavEntry; done: Promise<unknown> } {
  const id = `e${++seq}`;
  let resolve!: (r: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  const element = buildingRoute(id, build);
  return { entry: { id, kind, name, args, element, dismissible, ...overlay, resolve }, done };
}

function remove(entry: NavEntry, result?: unknown) {
  const i = stack.indexOf(entry);
  if (i < 0) return;
  runInAction(() => stack.splice(i, 1));
  releaseRoute(entry.id);
  entry.resolve(result);
}

function removeAll() {
  const all = stack.slice();
  runInAction(() => stack.clear());
  for (const e of all.reverse()) {
    releaseRoute(e.id);
    e.resolve(undefined);
  }
}

/** Navigation asked for while a route is being built runs after the frame. */
function schedule<T>(op: () => T): T | undefined {
  if (isBuilding()) {
    setTimeout(op, 0);
    return undefined;
  }
  return op();
}

function buildNamed(name: string, args: RouteArgs) {
  const builder = routeTable.get(name)?.page;
  if (!builder) {
    devLog(`No route named ${name}; navigation ignored`);
    warnLog(`Route not found: ${name}`);
    return null;
  }
  return makeEntry('page', name, args, () => builder(args), false);
}

function pushBuilt(built: { entry: NavEntry; done: Promise<unknown> } | null): Promise<unknown> {
  if (!built) return Promise.resolve(undefined);
  runInAction(() => stack.push(built.entry));
  return built.done;
}

/** The topmost entry (which may be a dialog) gives way to the named route; an unknown name is only pushed. */
function replaceTopNamed(name: string, args: RouteArgs): Promise<unknown> {
  return (
    schedule(() => whenReady(name, () => {
      if (!routeTable.has(name)) return pushBuilt(buildNamed(name, args));
      const top = stack[stack.length - 1];
      if (top) remove(top);
      return pushBuilt(buildNamed(name, args));
    })) ?? Promise.resolve(undefined)
  );
}

export const Nav = {
  /** open: pushes the named route. Resolves with the result it is closed with. */
  toNamed(name: string, args: RouteArgs = {}): Promise<unknown> {
    return schedule(() => whenReady(name, () => pushBuilt(buildNamed(name, args)))) ?? Promise.resolve(undefined);
  },

  /** replace: the topmost entry (which may be a dialog) gives way to the named route. */
  offNamed(name: string, args: RouteArgs = {}): Promise<unknown> {
    return replaceTopNamed(name, args);
  },

  /** pop and open. */
  offAndToNamed(name: string, args: RouteArgs = {}): Promise<unknown> {
    return replaceTopNamed(name, args);
  },

  /** clear and open. */
  offAllNamed(name: string, args: RouteArgs = {}): Promise<unknown> {
    return (
      schedule(() => whenReady(name, () => {
        if (!routeTable.has(name)) return pushBuilt(buildNamed(name, args));
        removeAll();
        return pushBuilt(buildNamed(name, args));
      })) ?? Promise.resolve(undefined)
    );
  },

  /** clear and open several routes, the first at the bottom, once all their modules are at hand. */
  offAllNamedStack(routes: ReadonlyArray<readonly [string, RouteArgs]>): Promise<void> {
    return (
      schedule(() =>
        Promise.all(routes.map(([name]) => whenReady(name, () => Promise.resolve()))).then(() => {
          const known = routes.filter(([name]) => routeTable.has(name));
          if (known.length === 0) return;
          removeAll();
          for (const [name, args] of known) void pushBuilt(buildNamed(name, args));
        }),
      ) ?? Promise.resolve()
    );
  },

  /** Pushes a page that has no route name. */
  push(build: () => ReactNode, args: RouteArgs = {}): Promise<unknown> {
    return schedule(() => pushBuilt(makeEntry('page', null, args, build, false))) ?? Promise.resolve(undefined);
  },

  /** Replaces the topmost entry with a page that has no route name. */
  replace(build: () => ReactNode, args: RouteArgs = {}): Promise<unknown> {
    return (
      schedule(() => {
        const top = stack[stack.length - 1];
        if (top) remove(top);
        return pushBuilt(makeEntry('page', null, args, build, false));
      }) ?? Promise.resolve(undefined)
    );
  },

  /** back: closes the topmost entry; the last page is never closed (see setLonePageBack). */
  back(result?: unknown): void {
    schedule(() => {
      const top = stack[stack.length - 1];
      if (!top) return;
      if (top.kind === 'page' && stack.length === 1) {
        if (!lonePageBack?.()) devLog('back on the last page ignored');
        return;
      }
      remove(top, result);
    });
  },

  /** Sets what back does on the only page left (for instance, open the home screen in its place). */
  setLonePageBack(fn: (() => boolean) | null): void {
    lonePageBack = fn;
  },

  /** Opens a dialog, sheet, drawer or loading entry; returns its handle. */
  open(build: () => ReactNode, options: OverlayOptions = {}): OverlayHandle {
    const kind = options.kind ?? 'dialog';
    const built = makeEntry(kind, options.name ?? null, {}, build, options.dismissible ?? true, { role: options.role, label: options.label });
    const op = () => {
      runInAction(() => stack.push(built.entry));
    };
    if (isBuilding()) setTimeout(op, 0);
    else op();
    return { id: built.entry.id, closed: built.done, close: (r?: unknown) => remove(built.entry, r) };
  },

  /** Closes one entry by its id wherever it lies on the stack. */
  close(id: string, result?: unknown): boolean {
    const e = stack.find((x) => x.id === id);
    if (!e) return false;
    remove(e, result);
    return true;
  },

  get top(): NavEntry | undefined {
    return stack[stack.length - 1];
  },

  get isDialogOpen(): boolean {
    const top = stack[stack.length - 1];
    return !!top && (top.kind === 'dialog' || top.kind === 'loading');
  },

  /** Arguments of the topmost page. */
  get arguments(): RouteArgs {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i].args;
    return {};
  },

  get currentRoute(): string | null {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i].name;
    return null;
  },

  routeNames(): Array<string | null> {
    return stack.map((e) => (e.kind === 'page' ? e.name : `<${e.kind}>`));
  },

  /** Lets the screen of an entry intercept the back key; returns the undo. */
  setWillPop(entryId: string, willPop: WillPop | undefined): () => void {
    const e = stack.find((x) => x.id === entryId);
    if (e) e.willPop = willPop;
    return () => {
      if (e && e.willPop === willPop) e.willPop = undefined;
    };
  },

  /** The Android back key or the browser back gesture. Returns false when nothing was closed. */
  async handleBack(): Promise<boolean> {
    const top = stack[stack.length - 1];
    if (!top) return false;
    if (top.willPop) {
      const ok = await top.willPop();
      if (!ok) return true;
    } else if (top.kind !== 'page' && !top.dismissible) {
      return true;
    }
    if (top.kind === 'page' && stack.length === 1) return lonePageBack?.() ?? false;
    remove(top);
    return true;
  },

  /** Test support: empties the stack without building anything. */
  resetForTests(): void {
    removeAll();
  },
};

export interface OverlayHandle {
  id: string;
  closed: Promise<unknown>;
  close(result?: unknown): void;
}
