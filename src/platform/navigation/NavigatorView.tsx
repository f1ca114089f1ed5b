import { Component, createContext, useContext, useLayoutEffect, useRef, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { stack, Nav, type NavEntry, type WillPop } from './navigator';
import { recordError } from '../crash';
import { OverlayFrame } from './OverlayFrame';
import { TapGuard } from './tapGuard';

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

/** covered: a page lies above (this one is not drawn); below: any entry lies above (out of reach and of the accessibility tree). */
const EntryLayer = observer(function EntryLayer({ entry, covered, below, index }: { entry: NavEntry; covered: boolean; below: boolean; index: number }) {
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

export const NavigatorView = observer(function NavigatorView() {
  const entries = stack.slice();
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  const frontPage = lastPage < 0 ? null : entries[lastPage].id;
  const seen = useRef(new Set<unknown>());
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
      {entries.map((e, i) => (
        <EntryLayer key={e.id} entry={e} index={i} covered={i < lastPage} below={i < entries.length - 1} />
      ))}
    </div>
  );
});
