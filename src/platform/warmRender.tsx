// A view drawn once out of sight and taken away in the same task: its code is then
// compiled, its rules matched and its faces built at their sizes, so the view's
// first real showing costs less. Nothing of it is painted, heard or reachable.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { devLog } from './log';

export function warmRender(view: ReactNode): void {
  if (typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  // Hidden by properties the content does not inherit, so its styles are the ones it
  // has on screen (and the browser's cache of them serves the real showing).
  host.style.cssText = 'position:fixed;inset:0;overflow:hidden;opacity:0;z-index:-1;contain:strict;';
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(view));
    // style and layout, where the faces are built and the texts shaped
    host.getBoundingClientRect();
  } catch (err) {
    // only a head start: a view that fails here fails again, in its own frame, when it opens
    devLog('view not drawn ahead', err);
  } finally {
    root.unmount();
    host.remove();
  }
}
