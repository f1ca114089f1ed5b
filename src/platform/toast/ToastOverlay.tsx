// The overlay host: one element above the whole route stack holding the snack
// bars and toasts. Created on first use with its own React root.
import { createRoot, type Root } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { overlayItems, dismissOverlayItem, type SnackItem, type ToastItem } from './toastState';
import './toast.css';

let root: Root | null = null;

/**
 * May be called before every message: once root is set it returns at once, so there is one host
 * and one React root for the life of the page. Without a document it does nothing, which lets
 * callers run outside a browser.
 */
export function ensureOverlayHost(): void {
  if (root || typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.className = 'overlay-host';
  host.setAttribute('aria-live', 'polite');
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<OverlayView />);
}

/**
 * Typed by every snack kind, so adding a kind without an icon fails to compile.
 */
const kindIcon: Record<SnackItem['kind'], string> = {
  error: '!',
  warning: '!',
  success: '✓',
  info: 'i',
};

/**
 * A click only starts the leaving phase; dismissOverlayItem swaps in a copy with leaving set, and
 * the element stays mounted under the same key until the state drops it. An empty title or message
 * draws no element.
 */
function Snack({ item }: { item: SnackItem }) {
  return (
    <div
      className={`snack snack-${item.kind} snack-${item.position}${item.leaving ? ' leaving' : ''}`}
      role="alert"
      data-testid="snack-bar"
      style={{ animationDuration: `${item.enterMs}ms` }}
      onClick={() => dismissOverlayItem(item.id)}
    >
      <span className="snack-icon" aria-hidden="true">
        {kindIcon[item.kind]}
      </span>
      <div className="snack-texts">
        {item.title !== '' && <div className="snack-title pre-wrap">{item.title}</div>}
        {item.message !== '' && <div className="snack-message pre-wrap">{item.message}</div>}
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers, as the toast's message stands beside it.
 */
function WifiOffIcon({ size = 20, color = '#fff' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <path d="M2 8.5a15 15 0 0 1 5-3" />
      <path d="M10.5 4.1A15 15 0 0 1 22 8.5" />
      <path d="M5 12a10 10 0 0 1 4-2.4" />
      <path d="M14.5 10a10 10 0 0 1 4.5 2" />
      <path d="M8.5 15.5a5 5 0 0 1 7 0" />
      <circle cx="12" cy="19" r="1" fill={color} />
      <path d="M3 3l18 18" />
    </svg>
  );
}

/**
 * Has no click handler, unlike a snack bar: it goes when its time is up or when another toast
 * replaces it.
 */
function Toast({ item }: { item: ToastItem }) {
  return (
    <div className={`toast${item.leaving ? ' leaving' : ''}`} role="status" data-testid="toast">
      {item.icon === 'wifi-off' && <WifiOffIcon />}
      <span className="pre-wrap">{item.message}</span>
    </div>
  );
}

const OverlayView = observer(function OverlayView() {
  // Reading the array inside the observer redraws the view when an entry is added, swapped or
  // removed. The entries themselves are not observable, so changing a field in place would not
  // show; the entry must be replaced.
  const items = overlayItems.slice();
  return (
    <div className="overlay-frame">
      <div className="overlay-top">
        {items.map((i) => (i.type === 'snack' && i.position === 'top' ? <Snack key={i.id} item={i} /> : null))}
      </div>
      <div className="overlay-bottom">
        {items.map((i) => (i.type === 'toast' ? <Toast key={i.id} item={i} /> : null))}
        {items.map((i) => (i.type === 'snack' && i.position === 'bottom' ? <Snack key={i.id} item={i} /> : null))}
      </div>
    </div>
  );
});
