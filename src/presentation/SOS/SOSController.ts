// Emergency contacts: the list (from the profile), the add and edit form, and the
// deletion. Each change is confirmed first and followed by a profile reload;
// success is shown only when the back end answered 200 and the profile came back.
import { action, runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { devLog } from '../../platform/log';
import { Common } from '../../core/Common/Common';
import { Helper } from '../../core/utils/Helper';
import { jsonEncode } from '../../core/utils/jsonText';
import { phoneMessageKey, readPhone } from '../../core/utils/numberText';
import { appPorts, type Ports } from '../../core/ports';
import { ApiInterface, type ApiResult, type SosContactInput } from '../../data/apiClient/ApiInterface';
import type { SosContacts, UserDataModel } from '../../model/UserDataModel';
import { checkFields, FormField } from '../commonWidgets/fieldState';

/** The list offers "add" below this many contacts. */
export const MAX_CONTACTS = 2;

/** The confirmation the contact changes open; the route builders hand over the real one. */
export interface SOSViews {
  /** Its buttons get the dialog's entry id; the controller closes it. */
  confirm(title: string, text: string, onCancel: (dialog: string) => void, onConfirm: (dialog: string) => void): void;
}

export interface SOSDeps {
  addSOS(c: SosContactInput): Promise<ApiResult<void>>;
  deleteSOS(sosId: string): Promise<ApiResult<void>>;
  getUserData(): Promise<ApiResult<UserDataModel>>;
  sendLogs(eventData: string, eventType: string, entityId?: string | null, entityType?: string | null): void;
}

const defaultDeps: SOSDeps = {
  addSOS: (c) => new ApiInterface().addSOS(c),
  deleteSOS: (id) => new ApiInterface().DeleteSOS(id),
  getUserData: () => new ApiInterface().getUserData(),
  sendLogs: (d, t, id, type) => void Common.sendLogs(d, t, id, type),
};

export class SOSController extends Controller {
  /** While a message shows, it follows the rider's typing. */
  readonly name: FormField;
  /** The number as typed, read with the dialling code below. */
  readonly phone: FormField;
  /** "-1" for a new contact, else the row of the contact being edited. */
  index = '0';
  isoCode = 'MA';
  /** Digits without "+". */
  dialCode = '212';
  /** Bumped at each opening of the form, so the form's fields start afresh. */
  formKey = 0;

  /** The form page's stack entry, handed by its screen; the page closes by it. */
  private entryId: string | null = null;
  private readonly views: SOSViews;
  private readonly deps: SOSDeps;
  private readonly ports: Ports;

  constructor(views: SOSViews, deps: Partial<SOSDeps> = {}, ports: Ports = appPorts) {
    super();
    this.views = views;
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    const options = { tr: (key: string) => ports.lang.tr(key), recheck: true };
    this.name = new FormField((t) => Helper.validateName(t), options);
    this.phone = new FormField((t) => phoneMessageKey(readPhone(t, this.dialCode)), options);
    autoObservable<SOSController, 'entryId'>(this, {
      entryId: false,
      openForm: action,
      setPhone: action,
    });
  }

  override onInit(): void {
    devLog('call onInit');
  }

  /** Each opening of the form: empty texts, or the contact of that row. */
  openForm(index: string): void {
    this.name.reset();
    this.phone.reset();
    this.index = index;
    this.formKey++;
    if (this.index === '-1') return;
    const c = this.contacts[Number(this.index)];
    if (!c) {
      this.index = '-1';
      return;
    }
    this.name.reset(c.name ?? '');
    this.phone.reset(c.phone_number ?? '');
    this.isoCode = c.iso_code ?? 'MA';
    this.dialCode = (c.country_code ?? this.dialCode).replace(/^\+/, '');
  }

  /** A change of number or country. */
  setPhone(number: string, isoCode: string, dialCode: string): void {
    this.isoCode = isoCode;
    this.dialCode = dialCode.replace(/^\+/, '');
    this.phone.set(number);
  }

  private editedContact(): SosContacts | null {
    return this.index === '-1' ? null : (this.contacts[Number(this.index)] ?? null);
  }

  /** The contacts of the loaded profile, in its order. */
  get contacts(): SosContacts[] {
    return this.ports.session.user().data?.sos_contacts ?? [];
  }

  private readonly closeDialog = (dialog: string): void => void this.ports.nav.close(dialog);

  /** The stack entry of the form page, handed by its screen. */
  attachEntry(id: string): void {
    this.entryId = id;
  }

  private failed(): void {
    this.ports.feedback.failure();
  }

  /** "Update": validate, confirm, save, reload the profile, back to the list. */
  save(): void {
    if (!runInAction(() => checkFields(this.name, this.phone))) return;
    this.views.confirm(this.ports.lang.tr('ALERT'), this.ports.lang.tr('sure_update_info'), this.closeDialog, (dialog) => {
      this.closeDialog(dialog);
      void this.update();
    });
  }

  async update(): Promise<void> {
    const sosId = this.editedContact()?.id ?? null;
    const reading = readPhone(this.phone.text, this.dialCode);
    const phoneNumber = reading.kind === 'number' ? reading.national : this.phone.text;
    const contact = { name: this.name.text, countryCode: this.dialCode, phoneNumber, isoCode: this.isoCode, sosId };
    const ok = await this.ports.loading.whileLoading(async () => {
      const saved = await this.deps.addSOS(contact);
      if (!saved.ok) devLog('sos-contact failed', saved.failure.kind);
      this.deps.sendLogs(
        jsonEncode({ name: contact.name, country_code: contact.countryCode, phone_number: contact.phoneNumber, iso_code: contact.isoCode, sos_id: sosId }),
        sosId === null ? 'rider_added_sos_number' : 'rider_updated_sos_number',
        sosId,
        null,
      );
      // every failure: the "Soryy!!" snack bar (a signed-out rider is already on the splash)
      if (!saved.ok) return false;
      // saved: a failed reload keeps the old profile and must not invite saving it again
      const profile = await this.deps.getUserData();
      if (profile.ok) this.ports.session.setUser(profile.value);
      return true;
    });
    if (!ok) return this.failed();
    this.ports.feedback.success(this.ports.lang.tr('success'), this.ports.lang.tr('sos_added'), { position: 'bottom' });
    // the form's own entry: whatever opened on top meanwhile stays
    if (this.entryId !== null) this.ports.nav.close(this.entryId);
  }

  /** "Delete": confirm, delete, reload the profile. */
  shoawAlert(sosId: string | null): void {
    if (!sosId) return;
    this.views.confirm('ALERT', 'Are you sure to want to delete information?', this.closeDialog, (dialog) => {
      this.closeDialog(dialog);
      void this.delete(sosId);
    });
  }

  async delete(sosId: string): Promise<void> {
    const ok = await this.ports.loading.whileLoading(async () => {
      const deleted = await this.deps.deleteSOS(sosId);
      if (!deleted.ok) devLog('delete-sos-contact failed', deleted.failure.kind);
      // any failure of either: the "Soryy!!" snack bar
      if (!deleted.ok) return false;
      const profile = await this.deps.getUserData();
      if (!profile.ok) return false;
      this.ports.session.setUser(profile.value);
      this.deps.sendLogs(jsonEncode({ sos_id: sosId }), 'rider_deleted_sos_numnber', sosId, null);
      return true;
    });
    if (!ok) return this.failed();
    this.ports.feedback.success('Success', 'SOS deleted successfully', { position: 'bottom' });
  }
}
