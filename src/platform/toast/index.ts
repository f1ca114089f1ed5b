// Snack bars and toasts over every stack entry.
import { pushSnack, pushToast, type SnackKind, type SnackOptions } from './toastState';
import { ensureOverlayHost } from './ToastOverlay';

export type { SnackKind, SnackOptions } from './toastState';
export { dismissOverlayItem, overlayItems } from './toastState';

/**
 * The returned id can be given to dismissOverlayItem to close the snack bar before its time.
 */
export function showSnack(title: string, message: string, kind: SnackKind = 'error', options: SnackOptions = {}): number {
  ensureOverlayHost();
  return pushSnack(title, message, kind, options);
}

/**
 * Without a document no host is made, yet the toast still enters the overlay state and gets its
 * timer.
 */
export function showToastMessage(message: string, icon: 'wifi-off' | null = null, durationMs = 3000): number {
  ensureOverlayHost();
  return pushToast(message, icon, durationMs);
}
