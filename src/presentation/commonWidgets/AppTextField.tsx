// The white rounded one-line field of the account forms, with its error line.
import { useState, type ReactNode, type HTMLInputTypeAttribute } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../core/utils/AppColors';
import { TintedImage } from './TintedImage';
import './commonWidgets.css';
import { westernDigits } from '../../core/utils/numberText';

/** A text, or a function read while rendering (an observable error updates the line by itself). */
export type TextSource = string | null | undefined | (() => string | null | undefined);

/**
 * Value and error are independent: the field never validates by itself, it only shows the error it
 * is given.
 */
export interface AppTextFieldProps {
  label: string;
  /** Controlled text; without it the field keeps its own. */
  value?: string;
  onChanged?: (text: string) => void;
  /** An image asset path drawn 30 × 30, ... */
  prefixImage?: string;
  /** ... or a text such as a dialling code. */
  prefixText?: string;
  suffix?: ReactNode;
  obscure?: boolean;
  /** Input formatters, applied in order to every new text. */
  inputFormatters?: Array<(text: string) => string>;
  error?: TextSource;
  /**
   * Ignored while `obscure` is set, which forces the password type.
   */
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'decimal';
  maxLength?: number;
  readOnly?: boolean;
  onTap?: () => void;
  testId?: string;
}

/**
 * Null, undefined and '' all come out as '', the one value that means "no error".
 */
function read(s: TextSource): string {
  return (typeof s === 'function' ? s() : s) ?? '';
}

/**
 * An observer of its own: when the error is a function, it is called in this render, so a changed
 * message redraws this line without the parent having to.
 */
const ErrorLine = observer(function ErrorLine({ error }: { error: TextSource }) {
  const text = read(error);
  if (text === '') return null;
  return (
    <div className="atf-error" role="alert">
      {text}
    </div>
  );
});

const FieldBox = observer(function FieldBox(p: AppTextFieldProps & { text: string; setText: (t: string) => void }) {
  const [focused, setFocused] = useState(false);
  const hasError = read(p.error) !== '';
  const borderColor = focused ? (hasError ? 'teal' : AppColors.appColor) : AppColors.borderColor;
  // The label moves up while the field has focus or holds text, so it does not cover what is
  // typed; it drops back only when the field is empty and left.
  const floated = focused || p.text !== '';
  return (
    <div className="atf-box" style={{ borderColor }} onClick={p.onTap}>
      {(p.prefixImage || p.prefixText) && (
        <div className="atf-prefix">
          {p.prefixImage ? (
            <TintedImage src={p.prefixImage} color={AppColors.appIconColor} width={30} height={30} />
          ) : (
            <span className="atf-prefix-text">{p.prefixText}</span>
          )}
          <span className="atf-divider" />
        </div>
      )}
      <label className="atf-field">
        <span className={`atf-label${floated ? ' floated' : ''}`}>{p.label}</span>
        <input
          className="atf-input"
          data-testid={p.testId}
          type={p.obscure ? 'password' : (p.type ?? 'text')}
          inputMode={p.inputMode}
          maxLength={p.maxLength}
          readOnly={p.readOnly}
          value={p.text}
          placeholder={focused ? p.label : ''}
          aria-invalid={hasError || undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            let t = e.target.value;
            // Each formatter gets the previous one's result, so order matters. For "12-34", digits
            // first and then a limit of 4 gives "1234", while the limit first cuts to "12-3" and
            // leaves "123". The formatted text, not the raw one, is stored and reported.
            for (const f of p.inputFormatters ?? []) t = f(t);
            p.setText(t);
            p.onChanged?.(t);
          }}
        />
      </label>
      {p.suffix && <div className="atf-suffix">{p.suffix}</div>}
    </div>
  );
});

export function AppTextField(props: AppTextFieldProps) {
  const [own, setOwn] = useState('');
  // Only undefined means uncontrolled; an empty string is still a controlled value. In controlled
  // mode the local setter does nothing, so the owner has to store what `onChanged` reports, or
  // React puts the old text back into the input.
  const controlled = props.value !== undefined;
  return (
    <div className="atf">
      <FieldBox {...props} text={controlled ? (props.value as string) : own} setText={controlled ? () => undefined : setOwn} />
      <ErrorLine error={props.error} />
    </div>
  );
}

/** Formatters for inputFormatters. */
export const TextFormatters = {
  /** Keeps the digits, Arabic-Indic ones read as 0-9. */
  digitsOnly: (t: string) => westernDigits(t).replace(/[^0-9]/g, ''),
  // Returns a formatter for the given limit: maxLength(3) turns "12345" into "123" and leaves
  // shorter texts alone. It also cuts text that another formatter has made longer.
  maxLength: (n: number) => (t: string) => t.slice(0, n),
};
