// The outside a controller reaches besides its family's data clients: feedback,
// the loading dialog, navigation, language and the clock. One shape for every
// family; the family's routes.tsx hands `appPorts` (or a test's fakes) to its
// controllers.
import { Nav } from '../platform/navigation';
import { go } from '../routes/go';
import { tr, currentLocale } from '../localization/LocalizationService';
import { appWidgets } from './utils/Widgets/appWidgets';
import { showSnackBar, type SnackOptions } from './utils/Widgets/snackBar';
import { Common } from './Common/Common';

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

export interface Ports {
  feedback: FeedbackPort;
  loading: LoadingPort;
  nav: NavigationPort;
  lang: LanguagePort;
  clock: ClockPort;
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
};
