// Small screens and large text: text enlarged the way a phone's font-size
// setting enlarges it (every font size, not the layout's other lengths), and a
// check that every control can be brought on screen and no price or name is cut.
import type { Page } from '@playwright/test';

/** Multiplies every font size of the page by `scale`: style sheets, inline styles, and the root's default. */
export async function enlargeText(page: Page, scale: number): Promise<void> {
  await page.addInitScript((k) => {
    const done = new WeakSet<CSSStyleSheet>();
    const inline = new WeakMap<Element, string>();
    const times = (v: string) => {
      const m = /^([\d.]+)px$/.exec(v);
      return m ? `${(Number(m[1]) * k).toFixed(2)}px` : null;
    };
    const rules = (list: CSSRuleList) => {
      for (const r of [...list]) {
        if (r instanceof CSSStyleRule) {
          const v = times(r.style.fontSize);
          if (v) r.style.setProperty('font-size', v, r.style.getPropertyPriority('font-size'));
        }
        if ('cssRules' in r && (r as CSSGroupingRule).cssRules) rules((r as CSSGroupingRule).cssRules);
      }
    };
    const sheets = () => {
      for (const s of [...document.styleSheets]) {
        if (done.has(s)) continue;
        try {
          rules(s.cssRules);
          done.add(s);
        } catch {
          /* not loaded yet */
        }
      }
    };
    const styled = (el: Element) => {
      const st = (el as HTMLElement).style;
      if (!st || !st.fontSize || inline.get(el) === st.fontSize) return;
      const v = times(st.fontSize);
      if (!v) return;
      st.fontSize = v;
      inline.set(el, st.fontSize);
    };
    const walk = (root: Element) => {
      styled(root);
      for (const el of root.querySelectorAll('[style]')) styled(el);
    };
    new MutationObserver((changes) => {
      sheets();
      for (const c of changes) {
        if (c.type === 'attributes' && c.target instanceof Element) styled(c.target);
        for (const n of c.addedNodes) {
          if (n instanceof Element) walk(n);
          if (n instanceof HTMLLinkElement) n.addEventListener('load', sheets);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    document.addEventListener('DOMContentLoaded', () => {
      // the default sizes (the browser's own for controls), enlarged with the rest
      const root = document.createElement('style');
      root.textContent = ':root { font-size: 16px; } button, input, select, textarea { font-size: 13.3333px; }';
      document.head.prepend(root);
      sheets();
    });
    addEventListener('load', sheets);
  }, scale);
}

/**
 * What a rider cannot reach or read on the open screen: controls that no
 * scrolling brings fully on screen, and prices or names whose text is cut.
 */
export function reachProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const controls =
      'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=option], [role=tab], [role=switch], [role=checkbox], [role=radio], [role=slider]';
    const vw = innerWidth;
    const vh = innerHeight;
    const name = (el: Element) =>
      el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30) ?? el.tagName;
    /** The part of the element that its clipping ancestors and the viewport let show. */
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      let [l, t, rr, b] = [0, 0, vw, vh];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const ar = a.getBoundingClientRect();
        [l, t, rr, b] = [Math.max(l, ar.left), Math.max(t, ar.top), Math.min(rr, ar.right), Math.min(b, ar.bottom)];
      }
      return { r, w: Math.max(0, Math.min(rr, r.right) - Math.max(l, r.left)), h: Math.max(0, Math.min(b, r.bottom) - Math.max(t, r.top)), boxW: rr - l, boxH: b - t };
    };
    const live = (el: Element) => {
      if (el.closest('[inert], [aria-hidden="true"], .nav-covered, .leaflet-marker-pane, .leaflet-popup-pane, .leaflet-control-attribution')) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const cs = getComputedStyle(el);
      return cs.visibility !== 'hidden' && Number(cs.opacity) > 0;
    };
    /** Scrolls the element into view as a rider could: containers that clip without scrolling keep their place. */
    const bringIntoView = (el: Element) => {
      const fixed: Array<() => void> = [];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const cs = getComputedStyle(a);
        const [left, top] = [a.scrollLeft, a.scrollTop];
        if (/hidden|clip/.test(cs.overflowX)) fixed.push(() => (a.scrollLeft = left));
        if (/hidden|clip/.test(cs.overflowY)) fixed.push(() => (a.scrollTop = top));
      }
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      for (const put of fixed) put();
    };
    const fits = (s: ReturnType<typeof shown>) =>
      s.w + 1 >= Math.min(s.r.width, s.boxW) && s.h + 1 >= Math.min(s.r.height, s.boxH) && s.w > 0 && s.h > 0;
    for (const el of document.querySelectorAll(controls)) {
      if (!live(el)) continue;
      bringIntoView(el);
      if (!fits(shown(el))) problems.push(`control out of reach: ${name(el)}`);
    }
    for (const el of document.querySelectorAll('[data-testid]')) {
      const id = el.getAttribute('data-testid')!;
      if (!/(^|-)(price|fare|name|amount)$/.test(id) || el.matches('input, textarea') || !live(el)) continue;
      bringIntoView(el);
      const s = shown(el);
      const cut = [el, ...el.querySelectorAll('*')].some((x) => x.scrollWidth > x.clientWidth + 1 && getComputedStyle(x).overflowX !== 'visible');
      if (cut || s.w + 1 < s.r.width || s.h + 1 < s.r.height) problems.push(`text cut: ${id} "${(el.textContent ?? '').trim()}"`);
    }
    return problems;
  });
}
