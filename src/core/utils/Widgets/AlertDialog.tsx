// The alert dialogs of the booking road: a kind symbol, a title, a text and one
// or two buttons. Buttons only run their actions, handing them the dialog's entry
// id (callers close it with `nav.close(id)`).
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type OverlayHandle } from '../../../platform/navigation';
import { useEntry, useWillPop } from '../../../platform/navigation/NavigatorView';
import { tr } from '../../../localization/LocalizationService';
import './dialogs.css';

export type AlertKind = 'warning' | 'success' | 'error';

export interface AlertButton {
  /** Already translated. */
  label: string;
  /** Gets the dialog's entry id. */
  onPress: (dialog: string) => void;
  /** CSS background (a colour or a gradient); default the primary colour. */
  background?: string;
  textColor?: string;
  testId?: string;
}

export interface AlertOptions {
  kind: AlertKind;
  title: string;
  text: string;
  buttons?: AlertButton[];
  /** A tap outside closes it (default true). */
  dismissible?: boolean;
  /** The back key closes it (default: as dismissible). */
  backKeyCloses?: boolean;
  /** Show the close mark (default true). */
  closeMark?: boolean;
  /** What the close mark does, given the dialog's entry id; default: close this dialog. */
  onCloseMark?: (dialog: string) => void;
  /** Extra content under the text. */
  extra?: ReactNode;
}

const refuseBack = () => false;

function KindSymbol({ kind }: { kind: AlertKind }) {
  if (kind === 'success') {
    return (
      <svg viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
        <circle cx="32" cy="32" r="30" fill="#06B966" />
        <path d="M19 33l9 9 17-19" fill="none" stroke="#fff" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    );
  }
  if (kind === 'error') {
    return (
      <svg viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
        <circle cx="32" cy="32" r="30" fill="#E4002B" />
        <path d="M22 22l20 20M42 22L22 42" stroke="#fff" strokeWidth="6" strokeLinecap="round" />
      </svg>
    );
  }
  return (
    <svg viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
      <circle cx="32" cy="32" r="30" fill="#F5A524" />
      <path d="M32 16v21" stroke="#fff" strokeWidth="6" strokeLinecap="round" />
      <circle cx="32" cy="47" r="3.8" fill="#fff" />
    </svg>
  );
}

const AlertBody = observer(function AlertBody({ o, handle }: { o: AlertOptions; handle: () => OverlayHandle | null }) {
  const entry = useEntry();
  const backCloses = o.backKeyCloses ?? o.dismissible ?? true;
  useWillPop(backCloses ? undefined : refuseBack);
  const closeMark = () => {
    if (o.onCloseMark) o.onCloseMark(entry?.id ?? '');
    else {
      const h = handle();
      if (h) h.close();
      else if (entry) Nav.close(entry.id);
    }
  };
  return (
    <div className={`alert-frame alert-${o.kind}`} data-testid="alert-dialog">
      {(o.closeMark ?? true) && (
        <button type="button" className="alert-close" aria-label={tr('a11y_close')} data-testid="alert-close" onClick={closeMark}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      )}
      <div className="alert-symbol">
        <KindSymbol kind={o.kind} />
      </div>
      {o.title !== '' && (
        <div className="alert-title pre-wrap" data-dialog-title>
          {o.title}
        </div>
      )}
      {o.text !== '' && (
        <div className="alert-text pre-wrap" data-dialog-title={o.title === '' || undefined}>
          {o.text}
        </div>
      )}
      {o.extra}
      {o.buttons && o.buttons.length > 0 && (
        <div className="alert-buttons">
          {o.buttons.map((b, i) => {
            const style: CSSProperties = { background: b.background ?? 'var(--primaryColor)', color: b.textColor ?? '#fff' };
            return (
              <button key={i} type="button" className="alert-button" style={style} data-testid={b.testId} onClick={() => b.onPress(entry?.id ?? '')}>
                {b.label}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
});

/** Opens an alert dialog on the route stack and returns its handle. */
export function showAlertDialog(o: AlertOptions): OverlayHandle {
  let h: OverlayHandle | null = null;
  h = Nav.open(() => <AlertBody o={o} handle={() => h} />, { kind: 'dialog', role: 'alertdialog', dismissible: o.dismissible ?? true });
  return h;
}

export const AlertColors = {
  red: 'var(--primaryColor)',
  green: '#008463',
  confirmGradient: 'linear-gradient(90deg, #E4002B 0%, #FF5A79 100%)',
} as const;
