// The real adapter over the emulator that the global setup started, for tests: each store is
// a fresh project of its own, so tests never see each other's documents.
import { inject } from 'vitest';
import { FirestoreDocStore } from '../firestore';

/** "host:port" of the emulator; null when it is not running (its tests are then skipped). */
export const emulatorHost: string | null = inject('firestoreEmulator');

export const SKIPPED_NO_EMULATOR = 'skipped: no Firestore emulator';

let made = 0;

export interface EmulatorStore {
  store: FirestoreDocStore;
  projectId: string;
  close(): Promise<void>;
}

/** A store on a fresh project, or a second client of `projectId` (another party's phone). */
export async function emulatorStore(projectId = `test-${process.pid}-${Date.now().toString(36)}-${made + 1}`): Promise<EmulatorStore> {
  if (!emulatorHost) throw new Error('no Firestore emulator');
  const [{ initializeApp, deleteApp }, fs] = await Promise.all([import('firebase/app'), import('firebase/firestore')]);
  fs.setLogLevel('silent');
  const app = initializeApp({ projectId, apiKey: 'emulator' }, `${projectId}-${++made}`);
  const db = fs.getFirestore(app);
  const [host, port] = emulatorHost.split(':');
  fs.connectFirestoreEmulator(db, host, Number(port));
  const opened = Promise.resolve({ fs, db });
  return {
    store: new FirestoreDocStore(() => opened),
    projectId,
    close: async () => {
      await fs.terminate(db);
      await deleteApp(app);
    },
  };
}
