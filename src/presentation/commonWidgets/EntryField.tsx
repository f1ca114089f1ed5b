// An underlined, centred one-line field; validated only when its form asks.
import { useState, type CSSProperties, type HTMLAttributes } from 'react';
import { observer } from 'mobx-react-lite';
import type { TextSource } from './AppTextField';
import './commonWidgets.css';

/** An empty text gives the empty-field message (the validator is not asked); else the validator's answer. */
export function validateEntry(text: string, emptyMessage: string | undefined, validator?: (t: string) => string | undefined | null): string | undefined {
  if (text === '') return emptyMessage;
  return validator?.(text) ?? undefined;
}

export interface EntryFieldProps {
  value?: string;
  hint: string;
  emptyMessage?: string;
  onChanged?: (text: string) => void;
  validator?: (text: string) => string | undefined | null;
  /** The message to show, set by the form after validation. */
  error?: TextSource;
  textAlign?: CSSProperties['textAlign'];
  /** The keyboard to open, e.g. "numeric". */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  testId?: string;
}

export const EntryField = observer(function EntryField(p: EntryFieldProps) {
  const [own, setOwn] = useState('');
  const text = p.value ?? own;
  const err = (typeof p.error === 'function' ? p.error() : p.error) ?? '';
  return (
    <div className="entry-field">
      <input
        className={`entry-input${err ? ' invalid' : ''}`}
        data-testid={p.testId}
        type="text"
        inputMode={p.inputMode}
        value={text}
        placeholder={p.hint}
        autoCapitalize="sentences"
        style={{ textAlign: p.textAlign ?? 'center' }}
        onSelect={(e) => {
          const el = e.currentTarget;
          // The whole text selected is kept, to be typed over.
          if (el.selectionStart === 0 && el.selectionEnd === el.value.length) return;
          if (el.selectionStart !== el.selectionEnd) el.setSelectionRange(el.selectionEnd, el.selectionEnd);
        }}
        onChange={(e) => {
          if (p.value === undefined) setOwn(e.target.value);
          p.onChanged?.(e.target.value);
        }}
      />
      {err !== '' && <div className="entry-error-text">{err}</div>}
    </div>
  );
});
