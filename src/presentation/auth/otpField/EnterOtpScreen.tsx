/*
 * Shows the page for entering the one-time code. The digits live in the controller, and a single
 * real input lies behind five drawn boxes, so keyboard, paste and one-time-code autofill work on
 * one field. Typing is reduced to digits and stored through setOtpCode, and the boxes redraw from
 * that value. The countdown decides whether the waiting text or the resend button appears, while
 * the next button calls the controller's next().
 */
import { useState, type SyntheticEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../platform/navigation';
import { tr, trParams } from '../../../localization/LocalizationService';
import { nextButtonWidget } from '../../commonWidgets';
import { digitsOf } from '../../../core/utils/numberText';
import { labelled } from '../../commonWidgets/isolate';
import { FlatAppBar, useScreenSize } from '../authWidgets';
import type { EnterOtpScreenController } from './EnterOtpScreenController';
import css from '../auth.module.css';

/**
 * Sets the number of boxes, the limit on stored digits and the count read out in the input's
 * label.
 */
const cells = 5;

/** The caret of the hidden input stays after the last digit, wherever the tap lands; the whole code selected is kept, to be typed over. */
function caretToEnd(e: SyntheticEvent<HTMLInputElement>) {
  const el = e.currentTarget;
  const end = el.value.length;
  // With "12345" fully selected, typing 6 replaces it all and leaves "6". An empty input does not
  // count as selected and needs no move either.
  if (end > 0 && el.selectionStart === 0 && el.selectionEnd === end) return;
  // Moving the selection can raise another select event that comes back here; the comparison ends
  // that round, since the caret is then already at the end.
  if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
}

/** Five boxes over one input, always left to right, with the phone's number pad. */
const OtpField = observer(function OtpField({ controller: c }: { controller: EnterOtpScreenController }) {
  // Focus and code length pick the highlighted box: after 3 digits it is the fourth, and with all
  // 5 entered the last one stays lit.
  const [focused, setFocused] = useState(false);
  const code = c.otpCode;
  return (
    <div className={css['otp-field']} dir="ltr">
      {Array.from({ length: cells }, (_, i) => (
        <div key={i} aria-hidden="true" className={`${css['otp-cell']}${focused && (i === code.length || (i === cells - 1 && code.length === cells)) ? ` ${css.active}` : ''}`}>
          {code[i] ?? ''}
        </div>
      ))}
      <input
        className={css['otp-input']}
        data-testid="otp-input"
        dir="ltr"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label={trParams('a11y_otp_code', { n: `${cells}` })}
        value={code}
        onFocus={(e) => {
          setFocused(true);
          caretToEnd(e);
        }}
        onBlur={() => setFocused(false)}
        onSelect={caretToEnd}
        onPointerUp={caretToEnd}
        onKeyDown={(e) => {
          // Backspace is handled by hand so it removes the last digit whatever is selected:
          // "12345" becomes "1234", even when all of it was selected, and an empty code stays
          // empty.
          if (e.key !== 'Backspace') return;
          // Stops the browser's own deletion, which would otherwise raise a second change for the
          // same key press.
          e.preventDefault();
          c.setOtpCode(code.slice(0, -1));
        }}
        onChange={(e) => c.setOtpCode(digitsOf(e.target.value, cells))}
      />
    </div>
  );
});

/**
 * While the countdown is not 0 its button has no click handler, so it only displays the seconds;
 * at 0 a different button takes its place and calls resend(). Changing the number just goes back
 * one page.
 */
export const EnterOtpScreen = observer(function EnterOtpScreen({ controller: c }: { controller: EnterOtpScreenController }) {
  const size = useScreenSize();
  const gap = <div style={{ height: size.height * 0.02 }} />;
  return (
    <div className="scaffold otp-screen">
      <FlatAppBar title={tr('Verify your phone number')} />
      <div className={`scaffold-body ${css['auth-body']}`}>
        <div className={css['auth-art']} aria-hidden="true">
          <img src="/assets/images/onboarding/code_sent.svg" alt="" width={160} height={130} />
        </div>
        {gap}
        <p className={`${css['auth-notice']} ${css['otp-notice']}`}>
          {tr('Your sign in code is sent to your WhatsApp number, open your WhatsApp now and enter the code below.')}
        </p>
        {gap}
        <OtpField controller={c} />
        <div className={css['otp-change']}>
          <button type="button" className={css['otp-text-button']} data-testid="otp-change-number" onClick={() => Nav.back()}>
            {tr('chnage_number')}
          </button>
        </div>
        <div className={css['otp-resend']}>
          {c.countdown !== 0 ? (
            <button type="button" className={css['otp-text-button']} data-testid="otp-countdown">
              {`${labelled(tr('resendcodein'), String(c.countdown))} ${tr('Sec')}`}
            </button>
          ) : (
            <button type="button" className={`${css['otp-text-button']} ${css.ready}`} data-testid="otp-resend" onClick={() => void c.resend()}>
              {tr('Resend code vis SMS')}
            </button>
          )}
        </div>
      </div>
      <div className={css['auth-fab']}>{nextButtonWidget(size.height, size.width, c.isLoading, () => c.next())}</div>
    </div>
  );
});
