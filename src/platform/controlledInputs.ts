// Controlled fields as React keeps them: after a keystroke the field shows the value
// its view gave, also when the view refused the change and so did not render again
// (the renderer under the React API only writes a field's value when it renders it).
import { options, type VNode } from 'preact';

interface Held {
  value: string;
  renders: number;
}

const held = new WeakMap<EventTarget, Held>();
let installed = false;

export function keepControlledInputs(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const before = options.diffed;
  options.diffed = (vnode: VNode) => {
    const type = vnode.type;
    if (type === 'input' || type === 'textarea') {
      const props = vnode.props as { value?: unknown };
      // the renderer's own name for the element of a node
      const el = (vnode as unknown as { __e?: EventTarget | null }).__e;
      if (el && props.value !== undefined && props.value !== null) {
        const h = held.get(el);
        held.set(el, { value: String(props.value), renders: (h?.renders ?? 0) + 1 });
      }
    }
    before?.(vnode);
  };
  // After the field's own handlers (on the field) and the render they queued (a microtask).
  document.addEventListener('input', (e) => {
    const el = e.target as HTMLInputElement | HTMLTextAreaElement | null;
    if (!el) return;
    const h = held.get(el);
    if (!h) return;
    const renders = h.renders;
    queueMicrotask(() => {
      const now = held.get(el);
      if (!now || now.renders !== renders || !el.isConnected) return;
      if (el.value !== now.value) el.value = now.value;
    });
  });
}
