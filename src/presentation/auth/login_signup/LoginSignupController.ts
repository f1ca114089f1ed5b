// Phone sign-in: checks the typed number, decides whether a one-time code is
// needed and follows the back end's answer.
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '../../../platform/navigation';
import { phoneMessageKey, readPhone } from '../../../core/utils/numberText';
import { loginEventData, type AuthReply, type PhoneAuthApi, type SignInPorts, type VerifyReply } from '../signInPorts';
import { R } from '../../../routes/routeList';
import { appPorts, type Ports } from '../../../core/ports';
import { ApiInterface } from '../../../data/apiClient/ApiInterface';
import { signInPorts } from '../signInServices';
import { backEndMessageText } from '../../../localization/backEndMessages';

export interface LoginSignupDeps extends SignInPorts {
  api(): PhoneAuthApi;
}

const defaultDeps: LoginSignupDeps = {
  ...signInPorts,
  api: () => new ApiInterface(),
};

const noBlanks = (s: string) => s.replace(/\s/g, '');

export class LoginSignupController extends Controller {
  isoCode = 'MA';
  dialCode = '';
  /** The number as the phone field shows it (as typed or pasted). */
  phoneText = '';
  /** The national number read from it at the last "next", without its leading 0. */
  private national = '';
  phoneError = '';
  isTermsAccepted = false;
  isLoading = false;

  private readonly deps: LoginSignupDeps;
  private readonly ports: Ports;

  constructor(deps: Partial<LoginSignupDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    autoObservable<LoginSignupController, 'national'>(this, {
      isoCode: false,
      national: false,
    });
  }

  /** Every change the phone field reports: the number, its ISO code and its dialling code ("+212"). */
  onPhoneChanged(number: string, isoCode: string, dialCode: string): void {
    runInAction(() => {
      this.phoneText = number;
      this.isoCode = isoCode;
      this.dialCode = dialCode.slice(1);
    });
  }

  setTermsAccepted(value: boolean): void {
    runInAction(() => {
      this.isTermsAccepted = value;
    });
  }

  /** The "next" button. */
  next(): void {
    const reading = readPhone(this.phoneText, this.dialCode || '212');
    const key = phoneMessageKey(reading);
    runInAction(() => {
      this.phoneError = key ? this.ports.lang.tr(key) : '';
    });
    if (reading.kind !== 'number') return;
    this.national = reading.national;
    if (!this.ports.session.online()) {
      this.ports.feedback.noConnection();
      return;
    }
    if (!this.isTermsAccepted) {
      this.ports.feedback.error(this.ports.lang.tr('Sorry!'), this.ports.lang.tr('Please Agree to our term and policy'));
      return;
    }
    if (this.isLoading) return;
    void this.registerUser();
  }

  /** Whether the back end must send a code: not for the number last verified on this device. */
  codeRequired(nationalNumber: string): boolean {
    const savedCountry = this.deps.getLangString('country_code');
    const savedPhone = this.deps.getLangString('phone_number');
    const sameNumber = savedCountry !== null && savedPhone !== null && this.dialCode === savedCountry && noBlanks(nationalNumber) === savedPhone;
    return !sameNumber;
  }

  async registerUser(): Promise<void> {
    const d = this.deps;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const national = this.national;
      const required = this.codeRequired(national);
      const dialCode = this.dialCode;
      const result = await d.api().phoneAuth(dialCode, national, this.isoCode, required);
      if (!result.ok) {
        // every failure kind: the rider is asked to check the connection and try again
        this.ports.feedback.failure('Please check your internet and try again');
      } else if (required) {
        this.onCodeSent(result.value as AuthReply, `${dialCode}-${noBlanks(national)}`);
      } else {
        this.onSignedIn(result.value as VerifyReply);
      }
    } catch {
      this.ports.feedback.failure();
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private backEndMessage(reply: { message: string | null }): string {
    if (typeof reply.message !== 'string') throw new Error('400 reply without a message');
    return backEndMessageText(reply.message, this.ports.lang.tr);
  }

  private onCodeSent(reply: AuthReply, number: string) {
    if (reply.code === 400) {
      this.ports.feedback.error(this.ports.lang.tr('Soryy!!'), this.backEndMessage(reply));
      return;
    }
    // the code screen cannot verify anything without the sign-in token
    const token = reply.data?.token;
    if (typeof token !== 'string' || token === '') throw new Error('code reply without a sign-in token');
    void this.ports.nav.toNamed(R.otpFiled, { data: reply, number });
  }

  private onSignedIn(reply: VerifyReply) {
    const d = this.deps;
    if (reply.code === 400) {
      this.ports.feedback.error(this.ports.lang.tr('Soryy!!'), this.backEndMessage(reply));
      return;
    }
    // Read the whole reply before anything is stored.
    const data = reply.data;
    if (!data) throw new Error('sign-in reply without data');
    const token = data.access_token;
    if (typeof token !== 'string') throw new Error('sign-in reply without access token');
    const newAccount = data.navigate_to === 'profile';
    const eventData = newAccount ? '' : loginEventData(reply);

    d.setAccessToken(token);
    if (newAccount) {
      d.setString('access_token', token);
      void this.ports.nav.toNamed(R.getUserData);
      return;
    }
    d.sendLogs(eventData, 'rider_login', null, null);
    d.setString('access_token', token);
    d.setBool('is_login', true);
    void this.ports.nav.offAllNamed(R.bottomBar);
  }
}
