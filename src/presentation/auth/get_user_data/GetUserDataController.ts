// The first profile of a new account: name, e-mail, gender, birth date and an
// optional picture, sent to the back end; then the shell.
import { runInAction } from 'mobx';
import { format } from 'date-fns';
import { autoObservable, Controller } from '../../../platform/navigation';
import { splitNumber, type ProfileApi, type RegisterReply, type SignInPorts } from '../signInPorts';
import { R } from '../../../routes/routeList';
import { appPorts, type Ports } from '../../../core/ports';
import { ApiInterface } from '../../../data/apiClient/ApiInterface';
import { Helper } from '../../../core/utils/Helper';
import { pickPicture } from '../../../platform/picker';
import { signInPorts } from '../signInServices';

export interface PickedImage {
  path: string;
  bytes: Uint8Array;
}

/** The sheet the form opens; the route builder hands over the real one. */
export interface GetUserDataViews {
  /** The action sheet: gallery, camera, or nothing when cancelled; it closes itself with the answer. */
  chooseSource(): Promise<'gallery' | 'camera' | null>;
}

export interface GetUserDataDeps extends SignInPorts {
  api(): ProfileApi;
  /** The field checks: null for a valid text, else the message key. */
  validateEmpty(text: string): string | null;
  validateEmail(text: string): string | null;
  pickPicture(source: 'gallery' | 'camera'): Promise<PickedImage | null>;
  today(): Date;
}

const defaultDeps: GetUserDataDeps = {
  ...signInPorts,
  api: () => new ApiInterface(),
  validateEmpty: (t) => Helper.validateEmpty(t) ?? null,
  validateEmail: (t) => Helper.validateEmail(t) ?? null,
  pickPicture: (source) => pickPicture(source, { maxWidth: 640, maxHeight: 480 }),
  today: () => new Date(),
};

const firstBirthDate = new Date(1950, 0, 1);

export class GetUserDataController extends Controller {
  imagePath = '';
  uploadedImageName: string | null = null;
  registerResult: RegisterReply | null = null;
  dob = '';
  name = '';
  email = '';
  nameError = '';
  emailError = '';
  gender = 1;
  isLoading = false;
  isUploading = false;

  private readonly views: GetUserDataViews;
  private readonly deps: GetUserDataDeps;
  private readonly ports: Ports;

  constructor(views: GetUserDataViews, deps: Partial<GetUserDataDeps> = {}, ports: Ports = appPorts) {
    super();
    this.views = views;
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    autoObservable(this, {
      uploadedImageName: false,
      registerResult: false,
    });
  }

  setName(v: string): void {
    runInAction(() => {
      this.name = v;
    });
  }

  setEmail(v: string): void {
    runInAction(() => {
      this.email = v;
    });
  }

  setGender(v: 1 | 2): void {
    runInAction(() => {
      this.gender = v;
    });
  }

  /** A date from the picker; dates outside 1 January 1950 to today are refused. */
  setBirthDate(date: Date): boolean {
    const today = this.deps.today();
    const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    if (Number.isNaN(day.getTime()) || day < firstBirthDate || day > last) return false;
    runInAction(() => {
      this.dob = format(day, 'yyyy-MM-dd');
    });
    return true;
  }

  /** The form check; true when every field passes. */
  validate(): boolean {
    const t = (key: string | null) => (key ? this.ports.lang.tr(key) : '');
    const nameError = t(this.deps.validateEmpty(this.name));
    const emailError = t(this.deps.validateEmail(this.email));
    runInAction(() => {
      this.nameError = nameError;
      this.emailError = emailError;
    });
    return nameError === '' && emailError === '';
  }

  /** The next button. */
  next(): void {
    if (!this.validate()) return;
    if (!this.ports.session.online()) {
      this.ports.feedback.noConnection();
      return;
    }
    if (this.isLoading) return;
    void this.registerUser();
  }

  async registerUser(): Promise<void> {
    const d = this.deps;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const result = await d
        .api()
        .register(this.name, this.email, String(this.uploadedImageName), String(this.gender), this.dob === '' ? null : this.dob);
      if (!result.ok) {
        // every failure kind: check the connection and try again
        this.ports.feedback.failure('Please check your internet and try again');
        return;
      }
      const reply = result.value;
      // Read the whole reply before anything is stored.
      if (!reply.data) throw new Error('profile reply without data');
      const number = splitNumber(reply.data.phone_number);
      const eventData = JSON.stringify(reply.toJson());
      this.registerResult = reply;
      d.sendLogs(eventData, 'rider_signup', null, null);
      // its failures are ignored: the home map reports the device again
      await d.api().updateDeviceInfo('0.0', '0.0');
      d.setBool('is_login', true);
      d.setString('country_code', number.countryCode);
      d.setString('phone_number', number.phoneNumber);
      void this.ports.nav.offAllNamed(R.bottomBar);
    } catch {
      this.ports.feedback.failure();
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The camera button: the action sheet, the picker, then the upload. */
  async onCameraClick(): Promise<void> {
    const d = this.deps;
    const source = await this.views.chooseSource();
    if (!source) return;
    let picked: PickedImage | null;
    try {
      picked = await d.pickPicture(source);
    } catch {
      picked = null;
    }
    if (!picked) return;
    const image = picked;
    runInAction(() => {
      this.isUploading = true;
      this.imagePath = image.path;
    });
    // code 200 is a success, also without a stored name
    let uploaded: { name: string | null } | null = null;
    try {
      const result = await d.api().uploadTempFile(image.bytes);
      // any failure, or a reply not marked 200: "Image uploading faild"
      const reply = result.ok ? result.value : null;
      if (reply && reply.code === 200) uploaded = { name: typeof reply.data?.name === 'string' ? reply.data.name : null };
    } catch {
      uploaded = null;
    }
    runInAction(() => {
      this.isUploading = false;
      if (uploaded) this.uploadedImageName = uploaded.name;
      else if (this.imagePath === image.path) this.imagePath = '';
    });
    if (!uploaded) this.ports.feedback.failure('Image uploading faild');
  }
}
