// The outside a controller reaches besides its family's data clients: feedback,
// the loading dialog, navigation, language, the clock and the session (the
// signed-in rider, the push token, reachability). One shape for every
// family; the family's routes.tsx hands `appPorts` (or a test's fakes) to its
// controllers.
import { runInAction } from 'mobx';
import { Nav } from '../platform/navigation';
import { go } from '../routes/go';
import { tr, currentLocale } from '../localization/LocalizationService';
import { appWidgets } from './utils/Widgets/appWidgets';
import { showSnackBar, type SnackOptions } from './utils/Widgets/snackBar';
import { Common } from './Common/Common';
import { globals } from './Common/globals';
import type { UserDataModel } from '../model/UserDataModel';

interface FeedbackPort {
  /** "Soryy!!" with the given message key ("something_wrong" unless told). */
  failure(messageKey?: string, options?: SnackOptions): void;
  /** A failure snack bar with its own (translated) title and message. */
  error(title: string, message: string, options?: SnackOptions): void;
  success(title: string, message: string, options?: SnackOptions): void;
  /** The "No internet connection" snack bar. */
  noConnection(): void;
}

interface LoadingPort {
  /** Runs a long call under the loading dialog; it closes on success and failure alike. */
  whileLoading<T>(call: () => Promise<T>): Promise<T>;
}

/**
 * Opens declared routes with their typed arguments (see routes/go; a stack of
 * routes as `at` entries), closes the topmost entry (`back`) or one entry by its
 * id wherever it lies (`close`, false when it is gone).
 */
export type NavigationPort = Pick<typeof go, 'toNamed' | 'offNamed' | 'offAndToNamed' | 'offAllNamed' | 'offAllNamedStack'> & Pick<typeof Nav, 'back' | 'close'>;

interface LanguagePort {
  tr(key: string): string;
  /** The language in use ("en", "ar", "fr"), null before one is set. */
  code(): string | null;
}

interface ClockPort {
  now(): number;
}

/**
 * The app-wide values of the signed-in session. Start-up and data/ write them
 * (the profile loads, the push service, the reachability probe); controllers
 * read them here.
 */
interface SessionPort {
  /** The signed-in rider's profile; an empty model until loaded. */
  user(): UserDataModel;
  /** A profile load: the profile is replaced as a whole. */
  setUser(user: UserDataModel): void;
  /** This device's push token, null until the push service gave one. */
  pushToken(): string | null;
  /** Reachability as last probed; true when the process starts. */
  online(): boolean;
}

export interface Ports {
  feedback: FeedbackPort;
  loading: LoadingPort;
  nav: NavigationPort;
  lang: LanguagePort;
  clock: ClockPort;
  session: SessionPort;
}

export const appPorts: Ports = {
  feedback: {
    failure: (messageKey = 'something_wrong', options) => void showSnackBar(tr('Soryy!!'), tr(messageKey), 'error', options),
    error: (title, message, options) => void showSnackBar(title, message, 'error', options),
    success: (title, message, options) => void showSnackBar(title, message, 'success', options),
    noConnection: () => Common.showNoInternet(),
  },
  loading: { whileLoading: (call) => appWidgets.whileLoading(call) },
  nav: { ...go, back: (result) => Nav.back(result), close: (entryId, result) => Nav.close(entryId, result) },
  lang: { tr, code: () => currentLocale() },
  clock: { now: () => Date.now() },
  session: {
    user: () => Common.currentUser,
    setUser: (user) => runInAction(() => (Common.currentUser = user)),
    pushToken: () => globals.fcmToken,
    online: () => globals.isOnline,
  },
};
