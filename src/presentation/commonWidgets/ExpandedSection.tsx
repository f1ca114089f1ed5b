// Opens and shuts its child over 500 ms (fast out, slow in), anchored to the lower edge.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export function ExpandedSection({ expand, children }: { expand: boolean; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const [started, setStarted] = useState(false);

  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    setContentHeight(el.scrollHeight);
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(() => setContentHeight(el.scrollHeight)) : null;
    ro?.observe(el);
    // Starts closed: the first frame is drawn at height 0, then the expand check runs.
    const raf = requestAnimationFrame(() => setStarted(true));
    return () => {
      ro?.disconnect();
      cancelAnimationFrame(raf);
    };
  }, []);

  const open = started && expand;
  return (
    <div
      data-testid="expanded-section"
      data-open={open}
      aria-hidden={!open || undefined}
      style={{
        height: open ? contentHeight : 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        transition: 'height 500ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <div ref={inner} style={{ flex: 'none' }}>
        {children}
      </div>
    </div>
  );
}
