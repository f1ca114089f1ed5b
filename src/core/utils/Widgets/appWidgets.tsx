// The modal loading indicator that screens open before a long call.
import { Nav, stack, type OverlayHandle } from '../../../platform/navigation';
import { tr } from '../../../localization/LocalizationService';
import './dialogs.css';

/** The indicator alone: a circular spinner in the primary colour, centred. */
function LoadingWidget({ size = 44 }: { size?: number }) {
  return (
    <div className="loading-widget" role="progressbar" aria-label={tr('a11y_loading')} data-testid="loading-widget">
      <span className="spinner" style={{ width: size, height: size }} />
    </div>
  );
}

interface Opened {
  handle: OverlayHandle;
  done: boolean;
}

const opened: Opened[] = [];

function onStack(id: string): boolean {
  return stack.some((e) => e.id === id);
}

function closeOpened(o: Opened): void {
  if (o.done) return;
  if (!Nav.close(o.handle.id)) {
    // Opened while a route was being built: it joins the stack after the frame.
    setTimeout(() => {
      if (!o.done) Nav.close(o.handle.id);
    }, 0);
  }
}

export const appWidgets = {
  loadingWidget: LoadingWidget,

  /** Opens the loading dialog over the current screen (barrier tap and back key close it). */
  loadingDialog(): OverlayHandle {
    const handle = Nav.open(() => <LoadingWidget />, { kind: 'loading', dismissible: true, label: () => tr('a11y_loading') });
    const o: Opened = { handle, done: false };
    opened.push(o);
    void handle.closed.then(() => {
      o.done = true;
      const i = opened.indexOf(o);
      if (i >= 0) opened.splice(i, 1);
    });
    return handle;
  },

  /**
   * Closes the loading dialog that loadingDialog opened (the given one, else the
   * newest still open). Never closes another dialog; a second call does nothing.
   */
  hideDialog(handle?: OverlayHandle): void {
    const o = handle ? opened.find((x) => x.handle.id === handle.id) : opened[opened.length - 1];
    if (o) closeOpened(o);
  },

  /** Runs a long call under the loading dialog; the dialog closes on success and failure alike. */
  async whileLoading<T>(call: () => Promise<T>): Promise<T> {
    const handle = appWidgets.loadingDialog();
    try {
      return await call();
    } finally {
      appWidgets.hideDialog(handle);
    }
  },

  /** True while a loading dialog opened here is on the stack. */
  get isLoading(): boolean {
    return opened.some((o) => !o.done && onStack(o.handle.id));
  },
};
