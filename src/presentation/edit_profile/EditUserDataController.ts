// The profile form: filled from the loaded profile, saved to the back end,
// with a picture that is uploaded as soon as it is picked.
import { action, runInAction } from 'mobx';
import { format } from 'date-fns';
import { autoObservable, Controller } from '../../platform/navigation';
import { pickPicture, type PictureSource } from '../../platform/picker';
import { ApiInterface } from '../../data/apiClient/ApiInterface';
import type { UserDataModel } from '../../model/UserDataModel';
import { Common } from '../../core/Common/Common';
import { Helper } from '../../core/utils/Helper';
import { phoneMessageKey, readPhone } from '../../core/utils/numberText';
import { appPorts, type Ports } from '../../core/ports';
import { isPictureName, uploadUrl } from '../../core/utils/uploadUrl';
import { dialCountryOf } from './dialCode';
import type { PhoneValue } from '../commonWidgets/PhoneNumberField';
import { checkFields, FormField } from '../commonWidgets/fieldState';

/** The sheet the form opens; the page's opener hands over the real one. */
export interface EditUserDataViews {
  /** The action sheet of picture sources; null when it is closed without a choice. */
  choosePictureSource(): Promise<PictureSource | null>;
}

export interface EditUserDataDeps {
  pick: typeof pickPicture;
  /** The REST client, made anew for each call. */
  api: () => ApiInterface;
}

const defaultDeps: EditUserDataDeps = {
  pick: pickPicture,
  api: () => new ApiInterface(),
};

export class EditUserDataController extends Controller {
  localImagePath = '';
  imageName = '';
  dob = '';
  readonly name: FormField;
  readonly email: FormField;
  /** The number as typed; its country's codes are the two fields below. */
  readonly phone: FormField;
  saving = false;
  uploading = false;
  dialCode = '212';
  isoCode = 'MA';

  /** Settles when the dialling code of a profile without one is known. */
  private dialReady: Promise<void> = Promise.resolve();

  /** The stack entry of the form's page, closed after a save. */
  private entryId: string | null = null;

  private readonly deps: EditUserDataDeps;

  constructor(
    private readonly views: EditUserDataViews,
    deps: Partial<EditUserDataDeps> = {},
    private readonly ports: Ports = appPorts,
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    const tr = (key: string) => ports.lang.tr(key);
    this.name = new FormField((t) => Helper.validateEmpty(t), { tr });
    this.email = new FormField((t) => Helper.validateEmail(t), { tr });
    this.phone = new FormField((t) => phoneMessageKey(readPhone(t, this.dialCode)), { tr });
    autoObservable<EditUserDataController, 'dialReady' | 'entryId'>(this, {
      setData: action,
      onPhoneChanged: action,
      setDob: action,
      dialReady: false,
      entryId: false,
    });
  }

  /** The stack entry of the form's page. */
  attachEntry(id: string): void {
    this.entryId = id;
  }

  /** Closes the form's own page (the topmost entry until the page is known). */
  closePage(): void {
    if (this.entryId) this.ports.nav.close(this.entryId);
    else this.ports.nav.back();
  }

  /** Fills the form from the loaded profile. */
  setData(): void {
    const d = (this.ports.session.user() as UserDataModel | null)?.data ?? null;
    this.isoCode = d?.rider_iso || 'MA';
    this.imageName = d?.url ?? '';
    this.dob = d?.dob ?? '';
    this.name.reset(d?.name ?? '');
    this.email.reset(d?.email ?? '');
    this.phone.reset(d?.phone_number ?? '');
    // A profile without a dialling code ("null" as the model reads it) takes the
    // code of its country, so a save never sends the text "null".
    const code = d?.country_code ?? '';
    if (code !== '' && code !== 'null') {
      this.dialCode = code;
    } else if (this.isoCode === 'MA') {
      this.dialCode = '212';
    } else {
      this.dialCode = '';
      const iso = this.isoCode;
      this.dialReady = dialCountryOf(iso).then((found) =>
        runInAction(() => {
          if (this.isoCode !== iso || this.dialCode !== '') return;
          this.isoCode = found.isoCode;
          this.dialCode = found.dialCode;
        }),
      );
    }
  }

  /** Every change of the phone field: the number, its country's ISO code and dialling code. */
  onPhoneChanged(v: PhoneValue): void {
    this.isoCode = v.isoCode;
    this.dialCode = v.dialCode.replace(/^\+/, '');
    this.phone.set(v.number);
  }
  setDob(date: Date): void {
    this.dob = format(date, 'yyyy-MM-dd');
  }

  /** False for a profile without a picture: an empty name, or the "null" the back end keeps for none. */
  hasPicture(): boolean {
    return isPictureName(this.imageName);
  }

  /** The address of the picture stored on the back end; null without one. */
  pictureUrl(name: string = this.imageName): string | null {
    return uploadUrl(name);
  }

  /** Runs the three field checks; true when none fails. */
  validate(): boolean {
    return checkFields(this.name, this.email, this.phone);
  }

  /** The save button: checks the form, saves. Ignored while a save runs. */
  onSavePressed(): void {
    if (this.saving) return;
    if (!this.validate()) return;
    void this.updateUser();
  }

  /** The camera button: the action sheet of picture sources. */
  onCameraClick(): void {
    void this.views.choosePictureSource().then((source) => {
      if (source) void this.pickFrom(source);
    });
  }

  /** Picks a picture from the source and uploads it at once. */
  async pickFrom(source: PictureSource): Promise<void> {
    const picked = await this.deps.pick(source, { maxWidth: 640, maxHeight: 480 });
    if (!picked) return;
    runInAction(() => {
      this.uploading = true;
      this.localImagePath = picked.path;
    });
    const result = await this.deps.api().uploadTempFile(picked.bytes);
    // any failure, or a reply not marked 200: the picture is dropped with "Image uploading faild"
    const reply = result.ok ? result.value : null;
    runInAction(() => {
      this.uploading = false;
      if (reply && reply.code === 200) {
        this.imageName = reply.data?.name ?? '';
      } else {
        this.localImagePath = '';
      }
    });
    if (!reply || reply.code !== 200) this.ports.feedback.failure('Image uploading faild');
  }

  async updateUser(): Promise<void> {
    runInAction(() => {
      this.saving = true;
    });
    try {
      await this.dialReady;
      const updated = await this.deps.api().UpdateProfile(
        this.name.text,
        this.email.text,
        this.imageName,
        this.dob === '' ? null : this.dob,
        this.isoCode,
        this.nationalNumber(),
        this.dialCode,
      );
      if (updated.ok) {
        void Common.sendLogs(this.eventData(), 'rider_profile_updated', null, null);
        this.ports.feedback.success(this.ports.lang.tr('Profile Updated!!'), this.ports.lang.tr('profile_updated_success'));
        // a failed reload keeps the page open over the old profile
        const user = await this.deps.api().getUserData();
        if (user.ok) {
          this.ports.session.setUser(user.value);
          this.closePage();
        }
      } else {
        // every failure kind: check the connection and try again
        this.ports.feedback.failure('Please check your internet and try again');
      }
      runInAction(() => {
        this.saving = false;
      });
    } catch {
      runInAction(() => {
        this.saving = false;
      });
      this.ports.feedback.failure();
    }
  }

  /** The typed number as the back end keeps it: digits only, without dialling code or leading 0. */
  nationalNumber(): string {
    const r = readPhone(this.phone.text, this.dialCode);
    return r.kind === 'number' ? r.national : this.phone.text;
  }

  /** The usage event's data: the saved fields as they stand now. */
  eventData(): string {
    return JSON.stringify({
      user_type: 'rider',
      dob: this.dob,
      name: this.name.text,
      email: this.email.text,
      profile_picture: this.imageName,
      iso_code: this.isoCode,
      phone_number: this.nationalNumber(),
      country_code: this.dialCode,
    });
  }
}
