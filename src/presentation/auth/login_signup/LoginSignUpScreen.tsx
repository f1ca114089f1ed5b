/*
 * Lays out the phone sign-in page and keeps no state of its own: number, error, terms tick and
 * loading flag are read from the controller passed in, and edits go back through its methods. As
 * the component is an observer, a change to one of those fields redraws it. Submitting the form
 * and tapping the next button both end in the same next() call, which does the checking and starts
 * the request.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../localization/LocalizationService';
import { PhoneNumberField, nextButtonWidget } from '../../commonWidgets';
import { FlatAppBar, useScreenSize } from '../authWidgets';
import { launchUrl, privacyPage, termsPage } from '../signInServices';
import type { LoginSignupController } from './LoginSignupController';
import css from '../auth.module.css';

export const LoginSignUpScreen = observer(function LoginSignUpScreen({ controller: c }: { controller: LoginSignupController }) {
  // The gap below the phone form is 2% of the height, so a height of 800 gives 16 pixels.
  const size = useScreenSize();
  return (
    <div className="scaffold login-screen">
      <FlatAppBar title={tr('Enter your WhatsApp number')} showBack={false} />
      <div className={`scaffold-body ${css['auth-body']}`}>
        <div className={css['auth-art']} aria-hidden="true">
          <img src="/assets/images/onboarding/phone_sign_in.svg" alt="" width={180} height={150} />
        </div>
        <form
          noValidate
          onSubmit={(e) => {
            // Without this the browser would carry out its own form submission and load a page,
            // losing the controller's state.
            e.preventDefault();
            // Serves the Enter key; next() returns early while a request runs, so Enter followed
            // by a tap still posts once.
            c.next();
          }}
        >
          <div className={css['login-phone-box']}>
            <PhoneNumberField
              countries="MA"
              isoCode="MA"
              value={c.phoneText}
              hint={tr('phonenumber')}
              error={() => c.phoneError}
              testId="login-phone"
              onChanged={(v) => c.onPhoneChanged(v.number, v.isoCode, v.dialCode)}
            />
          </div>
        </form>
        <div style={{ height: size.height * 0.02 }} />
        <p className={`${css['auth-notice']} pre-wrap`}>{tr('otp_send_msg')}</p>
        <div className={css['login-terms']}>
          <input
            type="checkbox"
            className={css['auth-check']}
            data-testid="login-terms"
            aria-label={tr('Terms')}
            checked={c.isTermsAccepted}
            onChange={(e) => c.setTermsAccepted(e.target.checked)}
          />
          <div className={css['login-terms-line']}>
            <span>{tr('By continuing you agree to our')}</span>{' '}
            <button type="button" className={css['auth-link']} data-testid="login-terms-link" onClick={() => void launchUrl(termsPage())}>
              {tr('Terms')}
            </button>
            <span className={css['auth-amp']}> &amp; </span>
            <button type="button" className={css['auth-link']} data-testid="login-privacy-link" onClick={() => void launchUrl(privacyPage())}>
              {tr('policy')}
            </button>
          </div>
        </div>
      </div>
      <div className={css['auth-fab']}>{nextButtonWidget(size.height, size.width, c.isLoading, () => c.next())}</div>
    </div>
  );
});
