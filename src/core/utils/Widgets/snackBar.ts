// The shared snack bar ("Soryy!!" failures and the like) and its kinds.
// Callers pass texts already translated.
import { showSnack, type SnackKind, type SnackOptions } from '../../../platform/toast';

export type { SnackKind, SnackOptions };

export function showSnackBar(title: string, message: string, kind: SnackKind = 'error', options: SnackOptions = {}): number {
  return showSnack(title, message, kind, options);
}
