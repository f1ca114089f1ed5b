import { stack } from '../../platform/navigation';
import { appPorts, type NavigationPort } from '../../core/ports';

/**
 * Closes the screen of the given entry and the screen below it, but never the
 * last page on the stack.
 */
export function closeTwoScreens(entryId: string, nav: Pick<NavigationPort, 'close'> = appPorts.nav): void {
  for (let n = 0; n < 2; n++) {
    const i = stack.findIndex((e) => e.id === entryId);
    if (i < 0) return;
    const pagesLeft = stack.filter((e) => e.kind === 'page').length;
    if (pagesLeft <= 1) return;
    const below = stack.slice(0, i).reverse().find((e) => e.kind === 'page');
    nav.close(entryId);
    if (!below) return;
    entryId = below.id;
  }
}
