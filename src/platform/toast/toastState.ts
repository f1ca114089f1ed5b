// What the overlay shows: snack bars (top or bottom) and toasts. Kept apart from
// the view so it can be driven and tested without a DOM.
import { observable, runInAction } from 'mobx';

export type SnackKind = 'error' | 'success' | 'info' | 'warning';
type SnackPosition = 'top' | 'bottom';

export interface SnackItem {
  readonly id: number;
  readonly type: 'snack';
  readonly title: string;
  readonly message: string;
  readonly kind: SnackKind;
  readonly position: SnackPosition;
  /** Slide-in time in ms. */
  readonly enterMs: number;
  leaving: boolean;
}

export interface ToastItem {
  readonly id: number;
  readonly type: 'toast';
  readonly message: string;
  readonly icon: 'wifi-off' | null;
  leaving: boolean;
}

export type OverlayItem = SnackItem | ToastItem;

export const overlayItems = observable.array<OverlayItem>([], { deep: false });

/** Time the leaving animation takes before an item is dropped. */
const LEAVE_MS = 250;

let seq = 0;
const timers = new Map<number, ReturnType<typeof setTimeout>[]>();

function schedule(id: number, ms: number, fn: () => void) {
  const t = setTimeout(fn, ms);
  const list = timers.get(id) ?? [];
  list.push(t);
  timers.set(id, list);
}

function drop(id: number) {
  for (const t of timers.get(id) ?? []) clearTimeout(t);
  timers.delete(id);
  const i = overlayItems.findIndex((x) => x.id === id);
  if (i >= 0) runInAction(() => overlayItems.splice(i, 1));
}

/** Starts the leaving animation, then removes the item. */
export function dismissOverlayItem(id: number): void {
  const i = overlayItems.findIndex((x) => x.id === id);
  if (i < 0) return;
  const item = overlayItems[i];
  if (item.leaving) return;
  runInAction(() => overlayItems.splice(i, 1, { ...item, leaving: true }));
  schedule(id, LEAVE_MS, () => drop(id));
}

function add(item: OverlayItem, durationMs: number): number {
  // One snack bar per position at a time: a new one replaces the old at once.
  for (const other of overlayItems.slice()) {
    if (item.type === 'snack' && other.type === 'snack' && other.position === item.position) drop(other.id);
    if (item.type === 'toast' && other.type === 'toast') drop(other.id);
  }
  runInAction(() => overlayItems.push(item));
  schedule(item.id, durationMs, () => dismissOverlayItem(item.id));
  return item.id;
}

export interface SnackOptions {
  position?: SnackPosition;
  /** How long it stays, in ms (default 3000). */
  durationMs?: number;
  enterMs?: number;
}

export function pushSnack(title: string, message: string, kind: SnackKind = 'error', options: SnackOptions = {}): number {
  return add(
    {
      id: ++seq,
      type: 'snack',
      title,
      message,
      kind,
      position: options.position ?? 'top',
      enterMs: options.enterMs ?? 300,
      leaving: false,
    },
    options.durationMs ?? 3000,
  );
}

export function pushToast(message: string, icon: ToastItem['icon'], durationMs = 3000): number {
  return add({ id: ++seq, type: 'toast', message, icon, leaving: false }, durationMs);
}

/** Test support. */
export function clearOverlayForTests(): void {
  for (const item of overlayItems.slice()) drop(item.id);
}
