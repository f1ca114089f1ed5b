// App foreground / background events: Capacitor App on the device, page
// visibility on the web.
import { Capacitor } from '@capacitor/core';

type AppLifecycleState = 'resumed' | 'paused';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Calls the listener on every return to the foreground and every move to the background; returns the undo. */
export function onAppLifecycle(listener: AppLifecycleListener): () => void {
  if (Capacitor.isNativePlatform()) {
    let removed = false;
    const handles: Array<{ remove(): Promise<void> }> = [];
    void import('@capacitor/app').then(async ({ App }) => {
      const a = await App.addListener('resume', () => listener('resumed'));
      const b = await App.addListener('pause', () => listener('paused'));
      handles.push(a, b);
      if (removed) for (const h of handles) void h.remove();
    });
    return () => {
      removed = true;
      for (const h of handles) void h.remove();
    };
  }
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => listener(document.hidden ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
