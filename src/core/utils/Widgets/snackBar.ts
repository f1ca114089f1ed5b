// The shared snack bar ("Soryy!!" failures and the like) and its kinds.
// Callers pass texts already translated. A failure snack bar belongs to the
// page it was shown on and closes when that page is left (covered by another
// page or closed); a navigation made in the same turn as the snack bar, by the
// code that shows it, takes it along.
import { reaction } from 'mobx';
import { showSnack, dismissOverlayItem, overlayItems, type SnackKind, type SnackOptions } from '../../../platform/toast';
import { stack } from '../../../platform/navigation';

export type { SnackKind, SnackOptions };

function topPageId(): string | null {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i].id;
  return null;
}

const shown = (id: number) => overlayItems.some((i) => i.id === id && !i.leaving);

function closeWhenPageLeft(id: number): void {
  queueMicrotask(() => {
    if (!shown(id)) return;
    const page = topPageId();
    const stop = reaction(
      () => ({ now: topPageId(), on: shown(id) }),
      ({ now, on }) => {
        if (!on) stop();
        else if (now !== page) {
          stop();
          dismissOverlayItem(id);
        }
      },
    );
  });
}

export function showSnackBar(title: string, message: string, kind: SnackKind = 'error', options: SnackOptions = {}): number {
  const id = showSnack(title, message, kind, options);
  if (kind === 'error') closeWhenPageLeft(id);
  return id;
}
