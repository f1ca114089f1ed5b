// App-wide instance registry. Instances are keyed by their class. A registration
// made while a route is being built belongs to that route and is deleted (running
// its close hook) when the route leaves the stack; others stay until deleted.

import { devLog } from '../log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

interface Closable {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner: string | null;
}

const entries = new Map<Ctor<unknown>, Entry>();
let buildingOwner: string | null = null;

class NotRegisteredError extends Error {
  constructor(name: string) {
    super(`${name} not found. You need to register it with Get.put or Get.lazyPut first.`);
    this.name = 'NotRegisteredError';
  }
}

function start(instance: unknown) {
  const c = instance as Closable;
  c.onInit?.();
  if (c.onReady) setTimeout(() => c.onReady?.(), 0);
}

export const Get = {
  /** Registers the instance, or keeps and returns the one already registered under its class. */
  put<T extends object>(instance: T, ctor: Ctor<T> = instance.constructor as Ctor<T>): T {
    const existing = entries.get(ctor);
    if (existing) {
      if (existing.instance === undefined && existing.factory) {
        existing.instance = existing.factory();
        existing.factory = undefined;
        start(existing.instance);
      }
      return existing.instance as T;
    }
    entries.set(ctor, { instance, owner: buildingOwner });
    start(instance);
    return instance;
  },

  /** Registers a factory run at the first find. */
  lazyPut<T>(ctor: Ctor<T>, factory: () => T): void {
    if (entries.has(ctor)) return;
    entries.set(ctor, { factory, owner: buildingOwner });
  },

  find<T>(ctor: Ctor<T>): T {
    const e = entries.get(ctor);
    if (!e) throw new NotRegisteredError(ctor.name);
    if (e.instance === undefined && e.factory) {
      e.instance = e.factory();
      e.factory = undefined;
      start(e.instance);
    }
    return e.instance as T;
  },

  isRegistered<T>(ctor: Ctor<T>): boolean {
    return entries.has(ctor);
  },

  delete<T>(ctor: Ctor<T>): boolean {
    const e = entries.get(ctor);
    if (!e) return false;
    entries.delete(ctor);
    closeInstance(e.instance);
    return true;
  },

  /** Removes every registered instance, running close hooks. */
  reset(): void {
    const all = [...entries.values()];
    entries.clear();
    for (const e of all) closeInstance(e.instance);
  },
};

function closeInstance(instance: unknown) {
  if (instance === undefined) return;
  try {
    (instance as Closable).onClose?.();
  } catch (err) {
    devLog('onClose failed', err);
  }
}

/** Runs fn with registrations owned by the given route entry. */
export function buildingRoute<T>(owner: string, fn: () => T): T {
  const prev = buildingOwner;
  buildingOwner = owner;
  try {
    return fn();
  } finally {
    buildingOwner = prev;
  }
}

export function isBuilding(): boolean {
  return buildingOwner !== null;
}

/** Deletes every registration owned by the route entry. */
export function releaseRoute(owner: string): void {
  for (const [ctor, e] of [...entries]) {
    if (e.owner === owner) {
      entries.delete(ctor);
      closeInstance(e.instance);
    }
  }
}
