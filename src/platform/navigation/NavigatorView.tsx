import { Component, createContext, useContext, useLayoutEffect, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { stack, Nav, type NavEntry, type WillPop } from './navigator';
import { recordError } from '../crash';
import { OverlayFrame } from './OverlayFrame';
import { TapGuard } from './tapGuard';
import { afterNextFrame } from '../frames';

const EntryContext = createContext<NavEntry | null>(null);

/** The stack entry the calling component renders in. */
export function useEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/**
 * Intercepts the back key while the calling screen's entry is topmost; set as the
 * screen is committed, so a back key before its first effects still asks.
 */
export function useWillPop(willPop: WillPop | undefined): void {
  const entry = useEntry();
  useLayoutEffect(() => {
    if (!entry || !willPop) return;
    return Nav.setWillPop(entry.id, willPop);
  }, [entry, willPop]);
}

class EntryBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    recordError(error, info.componentStack ?? undefined);
  }
  render() {
    if (this.state.failed) {
      return (
        <div className="entry-error" role="alert">
          <p>⚠</p>
          <button type="button" onClick={() => this.setState({ failed: false })}>
            ↻
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

/**
 * covered: a page lies above (this one is not drawn); below: any entry lies above (out of reach and of the
 * accessibility tree); leaving: the page has left the stack and is only kept, undrawn, until it is taken apart.
 */
const EntryLayer = observer(function EntryLayer({ entry, covered, below, index, leaving = false }: { entry: NavEntry; covered: boolean; below: boolean; index: number; leaving?: boolean }) {
  if (leaving) {
    return (
      <div className={`nav-entry nav-${entry.kind} nav-leaving`} aria-hidden inert>
        <EntryContext.Provider value={entry}>
          <EntryBoundary name={entry.name ?? entry.kind}>{entry.element}</EntryBoundary>
        </EntryContext.Provider>
      </div>
    );
  }
  const cls = ['nav-entry', `nav-${entry.kind}`, covered ? 'nav-covered' : ''].join(' ');
  const body = (
    <EntryContext.Provider value={entry}>
      <EntryBoundary name={entry.name ?? entry.kind}>{entry.element}</EntryBoundary>
    </EntryContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div className={cls} style={{ zIndex: index + 1 }} data-route={entry.name ?? ''} aria-hidden={below || undefined} inert={below || undefined}>
        {body}
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.dismissible) Nav.close(entry.id);
  };
  return (
    <div className={cls} style={{ zIndex: index + 1 }} aria-hidden={below || undefined} inert={below || undefined}>
      <div className="nav-barrier" data-testid="barrier" onClick={onBarrier} />
      <OverlayFrame entry={entry}>{body}</OverlayFrame>
    </div>
  );
});

const tapGuard = new TapGuard();

/**
 * The entries to draw: the stack, and the pages that left it as a new page came to the front. Those stay
 * where they were, undrawn, until the new page is painted, and are taken apart in the task after that frame,
 * so the new page's first frame does not wait for the old pages' teardown.
 */
function useLeavingPages(entries: NavEntry[], frontPage: string | null): { drawn: NavEntry[]; leaving: ReadonlySet<string> } {
  const shown = useRef<NavEntry[]>([]);
  const kept = useRef<ReadonlySet<string>>(new Set());
  const [, redraw] = useState(0);
  const inStack = new Set(entries.map((e) => e.id));
  const before = shown.current;
  const frontIsNew = frontPage !== null && !before.some((e) => e.id === frontPage);
  const drawn = before.filter((e) => inStack.has(e.id) || kept.current.has(e.id) || (frontIsNew && e.kind === 'page'));
  const known = new Set(before.map((e) => e.id));
  for (const e of entries) if (!known.has(e.id)) drawn.push(e);
  const leaving = new Set(drawn.filter((e) => !inStack.has(e.id)).map((e) => e.id));
  useLayoutEffect(() => {
    shown.current = drawn;
    kept.current = leaving;
    if (leaving.size === 0) return;
    return afterNextFrame(() => {
      kept.current = new Set();
      redraw((n) => n + 1);
    });
  });
  return { drawn, leaving };
}

export const NavigatorView = observer(function NavigatorView() {
  const entries = stack.slice();
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  const frontPage = lastPage < 0 ? null : entries[lastPage].id;
  const seen = useRef(new Set<unknown>());
  const { drawn, leaving } = useLeavingPages(entries, frontPage);
  useLayoutEffect(() => {
    if (frontPage === null) return;
    tapGuard.pageChanged(performance.now(), !seen.current.has(frontPage));
    seen.current = new Set(stack.map((e) => e.id));
  }, [frontPage]);
  return (
    <div
      className="navigator"
      onPointerDownCapture={(e) => tapGuard.pointerDown(e.timeStamp, e.clientX, e.clientY)}
      onPointerUpCapture={(e) => tapGuard.pointerUp(e.timeStamp)}
      onClickCapture={(e) => {
        if (!tapGuard.drops(e.timeStamp, e.detail > 0, e.detail)) return;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {drawn.map((e) => {
        if (leaving.has(e.id)) return <EntryLayer key={e.id} entry={e} index={0} covered below leaving />;
        const i = entries.indexOf(e);
        return <EntryLayer key={e.id} entry={e} index={i} covered={i < lastPage} below={i < entries.length - 1} />;
      })}
    </div>
  );
});
