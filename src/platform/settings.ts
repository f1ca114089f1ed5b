// Deployment settings, read from the build's VITE_ values. Local mode is an
// explicit setting; in local mode every outside party is a local stand-in on
// the app's own origin.

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function origin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://localhost';
}

/**
 * An unset VITE_BACKEND means local mode, but an empty one does not, because ?? replaces only null
 * and undefined.
 */
export const isLocalMode: boolean = (env.VITE_BACKEND ?? 'local') === 'local';

/**
 * An empty build value counts as unset. Outside local mode a missing value gives '' and no error,
 * so a reader has to allow for empty settings, as getToken does with the VAPID key.
 */
function pick(key: string, localDefault: () => string): string {
  const v = env[key];
  if (v !== undefined && v !== '') return v;
  return isLocalMode ? localDefault() : '';
}

export interface Settings {
  apiBaseUrl: string;
  uploadsBaseUrl: string;
  mapsApiKey: string;
  mapsHost: string;
  probeUrl: string;
  tileUrl: string;
  tileAttribution: string;
  webSite: string;
  chatBaseUrl: string;
  supportChatContact: string;
  supportEmail: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  appShareLink: string;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    databaseURL: string;
    storageBucket: string;
    vapidKey: string;
    measurementId: string;
  };
}

/**
 * Runs once while the module loads, so env and isLocalMode must be initialised above the call. The
 * local defaults are functions, so the origin is read only for values that need it.
 */
function load(): Settings {
  const o = origin;
  return {
    apiBaseUrl: pick('VITE_API_BASE_URL', () => `${o()}/manage/v5/`),
    uploadsBaseUrl: pick('VITE_UPLOADS_BASE_URL', () => `${o()}/manage/Application/Uploads/`),
    mapsApiKey: pick('VITE_MAPS_API_KEY', () => 'local-maps-key'),
    mapsHost: pick('VITE_MAPS_HOST', () => o()),
    probeUrl: pick('VITE_PROBE_URL', () => `${o()}/__local/ping`),
    tileUrl: pick('VITE_TILE_URL', () => `${o()}/__local/tiles/{z}/{x}/{y}.svg`),
    tileAttribution: pick('VITE_TILE_ATTRIBUTION', () => 'Local tiles'),
    webSite: pick('VITE_WEB_SITE', () => `${o()}/__local/site`),
    chatBaseUrl: pick('VITE_CHAT_BASE_URL', () => `${o()}/__local/chat`),
    supportChatContact: pick('VITE_SUPPORT_CHAT_CONTACT', () => '+212600000000'),
    supportEmail: pick('VITE_SUPPORT_EMAIL', () => 'support@example.com'),
    androidStoreUrl: pick('VITE_ANDROID_STORE_URL', () => `${o()}/__local/store/android`),
    iosStoreUrl: pick('VITE_IOS_STORE_URL', () => `${o()}/__local/store/ios`),
    appShareLink: pick('VITE_APP_SHARE_LINK', () => `${o()}/`),
    firebase: {
      apiKey: pick('VITE_FIREBASE_API_KEY', () => 'local'),
      appId: pick('VITE_FIREBASE_APP_ID', () => 'local'),
      messagingSenderId: pick('VITE_FIREBASE_MESSAGING_SENDER_ID', () => 'local'),
      projectId: pick('VITE_FIREBASE_PROJECT_ID', () => 'local'),
      databaseURL: pick('VITE_FIREBASE_DATABASE_URL', () => ''),
      storageBucket: pick('VITE_FIREBASE_STORAGE_BUCKET', () => ''),
      vapidKey: pick('VITE_FIREBASE_VAPID_KEY', () => ''),
      measurementId: pick('VITE_FIREBASE_MEASUREMENT_ID', () => ''),
    },
  };
}

/** The current settings; tests may override single values. */
export const settings: Settings = load();

/**
 * Changes the shared object in place, so modules that imported settings see the new values at
 * their next read. The merge is shallow: a patch with firebase replaces the whole group, so it
 * must carry all its keys. isLocalMode is computed apart and does not follow.
 */
export function overrideSettings(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}
