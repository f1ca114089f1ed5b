// The one document store of the process: Firestore in remote mode; in local mode
// and in tests the in-memory store (local mode installs its saved one at start).
import { isLocalMode } from '../settings';
import { FirestoreDocStore } from './firestore';
import { MemoryDocStore } from './memory';
import type { DocStore } from './types';

export * from './types';
export { MemoryDocStore, type ChangedDoc, type StoreDump } from './memory';

let current: DocStore | null = null;

export function docStore(): DocStore {
  current ??= isLocalMode ? new MemoryDocStore() : new FirestoreDocStore();
  return current;
}

/** Installs the store every later docStore() call returns (local mode, tests). */
export function setDocStore(store: DocStore | null): void {
  current = store;
}
