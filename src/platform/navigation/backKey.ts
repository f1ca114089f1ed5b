// The Android back key and the browser back gesture both close the topmost entry.
import { Nav } from './navigator';

export async function installBackKey(isNative: boolean): Promise<void> {
  if (isNative) {
    const { App } = await import('@capacitor/app');
    const onBack = async () => {
      const closed = await Nav.handleBack();
      if (!closed) await App.minimizeApp().catch(() => undefined);
    };
    await App.addListener('backButton', () => void onBack());
    return;
  }
  // Keep one guard entry in the browser history; a back gesture pops it and we put it back.
  history.pushState({ riderGuard: true }, '');
  window.addEventListener('popstate', () => {
    void Nav.handleBack();
    history.pushState({ riderGuard: true }, '');
  });
}
