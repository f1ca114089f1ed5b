import { settings } from './platform/settings';

/** Cloud options of the default app (the same record on every platform). */
export const DefaultFirebaseOptions = {
  get currentPlatform() {
    const f = settings.firebase;
    return {
      apiKey: f.apiKey,
      appId: f.appId,
      messagingSenderId: f.messagingSenderId,
      projectId: f.projectId,
      databaseURL: f.databaseURL || undefined,
      storageBucket: f.storageBucket || undefined,
      measurementId: f.measurementId || undefined,
    };
  },
};
