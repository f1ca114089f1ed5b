// The one-time code: verification with the token of the sign-in answer, the
// 59-second countdown before a new code may be asked for, and the resend.
import { runInAction } from 'mobx';
import { autoObservable, Controller } from '../../../platform/navigation';
import { loginEventData, splitNumber, type AuthReply, type OtpApi, type SignInPorts, type VerifyReply } from '../signInPorts';
import type { OtpRead } from '../../../routes/routeList';
import { R } from '../../../routes/routeList';
import { backEndMessageText } from '../../../localization/backEndMessages';
import { appPorts, type Ports } from '../../../core/ports';
import { ApiInterface } from '../../../data/apiClient/ApiInterface';
import { signInPorts } from '../signInServices';

export interface EnterOtpDeps extends SignInPorts {
  api(): OtpApi;
}

const defaultDeps: EnterOtpDeps = {
  ...signInPorts,
  api: () => new ApiInterface(),
};

const countdownStart = 59;

export class EnterOtpScreenController extends Controller {
  readonly authModel: AuthReply | null;
  otpCode = '';
  isLoading = false;
  phoneNumber: string;
  countdown = countdownStart;
  private stopTimer: (() => void) | null = null;
  private resending = false;
  /** The access token of a new account this screen has verified: its sign-in token is used up. */
  private newAccountToken: string | null = null;

  private readonly deps: EnterOtpDeps;
  private readonly ports: Ports;

  constructor(args: OtpRead, deps: Partial<EnterOtpDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    this.authModel = args.data;
    this.phoneNumber = args.number;
    autoObservable<EnterOtpScreenController, 'stopTimer' | 'resending' | 'newAccountToken'>(this, {
      stopTimer: false,
      resending: false,
      newAccountToken: false,
    });
  }

  override onInit(): void {
    this.startTimer();
  }

  /** One tick a second lowers the countdown; the first tick that finds 0 stops it. A running countdown is replaced. */
  startTimer(): void {
    this.stopTimer?.();
    const stop = this.setPeriodic(() => {
      if (this.countdown !== 0) {
        runInAction(() => {
          this.countdown -= 1;
        });
      } else {
        stop();
        if (this.stopTimer === stop) this.stopTimer = null;
      }
    }, 1000);
    this.stopTimer = stop;
  }

  setOtpCode(text: string): void {
    runInAction(() => {
      this.otpCode = text;
    });
  }

  /** The "next" button. */
  next(): void {
    if (!this.ports.session.online()) {
      this.ports.feedback.noConnection();
      return;
    }
    if (this.isLoading) return;
    // Back from the first profile: the code was verified, so go on to the profile again.
    if (this.newAccountToken !== null) {
      this.openFirstProfile(this.newAccountToken);
      return;
    }
    void this.verifyOTP();
  }

  private openFirstProfile(token: string) {
    const d = this.deps;
    d.setAccessToken(token);
    d.setString('access_token', token);
    void this.ports.nav.toNamed(R.getUserData);
  }

  async verifyOTP(): Promise<void> {
    const d = this.deps;
    const failed = () => this.ports.feedback.failure('Please check your internet and try again');
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const token = this.authModel?.data?.token;
      if (typeof token !== 'string') throw new Error('sign-in answer without token');
      const reply = await d.api().verifyOtp(token, this.otpCode);
      if (reply.ok) this.onVerified(reply.value);
      // a wrong code: the back end's own message
      else if (reply.failure.kind === 'refused') this.ports.feedback.error(this.ports.lang.tr('Soryy!!'), backEndMessageText(reply.failure.message, this.ports.lang.tr));
      // every other failure: check the connection and try again
      else failed();
    } catch {
      failed();
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private onVerified(reply: VerifyReply) {
    const d = this.deps;
    // Read the whole reply before anything is stored.
    const data = reply.data;
    if (!data) throw new Error('verification without data');
    const token = data.access_token;
    if (typeof token !== 'string') throw new Error('verification without access token');
    if (data.navigate_to === 'profile') {
      this.newAccountToken = token;
      this.openFirstProfile(token);
      return;
    }
    const number = splitNumber(data.phone_number);
    const eventData = loginEventData(reply);
    d.setAccessToken(token);
    d.sendLogs(eventData, 'rider_login', null, null);
    d.setString('access_token', token);
    d.setBool('is_login', true);
    d.setString('phone_number', number.phoneNumber);
    d.setString('country_code', number.countryCode);
    void this.ports.nav.offAllNamed(R.bottomBar);
  }

  /** The resend button, shown at 0. The token of the first answer stays the one verified. */
  async resend(): Promise<void> {
    if (this.countdown !== 0 || this.resending) return;
    const d = this.deps;
    runInAction(() => {
      this.countdown = countdownStart;
    });
    this.startTimer();
    this.resending = true;
    try {
      const parts = this.phoneNumber.split('-');
      const reply = await d.api().resendOtp(parts[0] ?? '', parts[1] ?? '');
      // any failure, or a reply the back end marks 400: the "Soryy!!" snack bar
      if (!reply.ok || reply.value.code === 400) this.ports.feedback.failure();
    } catch {
      this.ports.feedback.failure();
    } finally {
      this.resending = false;
    }
  }
}
