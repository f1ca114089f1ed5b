import { action, observableRef } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { Helper } from '../../core/utils/Helper';
import { appPorts, type Ports } from '../../core/ports';
import { pickPicture, type PickedPicture } from '../../platform/picker';
import { checkFields, FormField } from '../commonWidgets/fieldState';

/** The sheet and the page the form opens; the route builder hands over the real ones. */
export interface EditAccountViews {
  /** The camera / gallery sheet: a choice calls `choose` with the sheet's entry id; the controller closes it. */
  pictureSheet(choose: (sheet: string, fromGallery: boolean) => void): void;
  /** The square cropper's page; null when the rider cancels. */
  cropSquare(picture: PickedPicture): Promise<PickedPicture | null>;
}

export interface EditAccountDeps {
  picker: typeof pickPicture;
}

const defaultDeps: EditAccountDeps = { picker: pickPicture };

export class EditAccountController extends Controller {
  /** Each check shows its message; an earlier message stays until the screen closes. */
  readonly name: FormField;
  readonly email: FormField;
  readonly password: FormField;
  /** The cropped picture; null shows the placeholder. */
  pickedImage: PickedPicture | null = null;
  /** The page's stack entry, handed by its screen; the page closes by it. */
  private entryId: string | null = null;
  private readonly deps: EditAccountDeps;

  constructor(
    private readonly views: EditAccountViews,
    deps: Partial<EditAccountDeps> = {},
    private readonly ports: Ports = appPorts,
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    const options = { tr: (key: string) => ports.lang.tr(key), keepMessage: true };
    this.name = new FormField((t) => (t === '' ? 'pleaseenteravalidfullname' : null), options);
    this.email = new FormField((t) => (t === '' || !Helper.isEmail(t) ? 'pleaseenteravalidemailaddress' : null), options);
    this.password = new FormField((t) => (t === '' ? 'pleaseenteravalidpassword' : t.length < 6 ? 'thepasswordmustcontainatleastsixcharacter' : null), options);
    autoObservable<EditAccountController, 'entryId'>(this, {
      pickedImage: observableRef,
      entryId: false,
    });
  }

  /** The stack entry of the page, handed by its screen. */
  attachEntry(id: string): void {
    this.entryId = id;
  }

  valid(): boolean {
    return checkFields(this.name, this.email, this.password);
  }

  updateProfile(): void {
    // the page's own entry: also after the picture sheet and the crop page
    if (this.valid()) if (this.entryId !== null) this.ports.nav.close(this.entryId);
  }

  /** The camera / gallery sheet; its choice picks the picture. */
  pickProfileFile(): void {
    this.views.pictureSheet((sheet, fromGallery) => {
      this.ports.nav.close(sheet);
      void this.picImage(fromGallery);
    });
  }

  async picImage(fromGallery: boolean): Promise<void> {
    let picked: PickedPicture | null = null;
    try {
      picked = await this.deps.picker(fromGallery ? 'gallery' : 'camera', { maxWidth: 500, maxHeight: 500 });
    } catch {
      picked = null;
    }
    if (!picked || this.closed) return;
    const cropped = await this.views.cropSquare(picked);
    if (!cropped || this.closed) return;
    action(() => {
      this.pickedImage = cropped;
    })();
    this.updateProfile();
  }
}
