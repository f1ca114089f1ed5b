// The frame of a dialog, sheet, drawer or loading entry: announced as a modal
// dialog named by its [data-dialog-title] element (else by the entry's label),
// focus moved into it when it opens and given back when it closes.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { NavEntry } from './navigator';
import { afterNextFrame } from '../frames';

export const OverlayFrame = observer(function OverlayFrame({ entry, children }: { entry: NavEntry; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Read while rendering, before the content can take the focus itself.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null)));
  const [titleId, setTitleId] = useState<string | null>(null);

  useLayoutEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    const findTitle = () => {
      const title = frame.querySelector<HTMLElement>('[data-dialog-title]');
      if (title && !title.id) title.id = `${entry.id}-title`;
      setTitleId(title ? title.id : null);
    };
    findTitle();
    const watch = new MutationObserver(findTitle);
    watch.observe(frame, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [entry.id]);

  useEffect(() => {
    // After the frame is painted: focusing makes the browser work out style and layout first.
    const cancel = afterNextFrame(() => {
      const frame = ref.current;
      if (frame && !frame.contains(document.activeElement)) frame.focus({ preventScroll: true });
    });
    return () => {
      cancel();
      if (opener && opener !== document.body && opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  return (
    <div
      ref={ref}
      className={`nav-${entry.kind}-body nav-overlay-frame`}
      role={entry.role ?? 'dialog'}
      aria-modal="true"
      aria-labelledby={titleId ?? undefined}
      aria-label={titleId ? undefined : entry.label?.()}
      tabIndex={-1}
    >
      {children}
    </div>
  );
});
