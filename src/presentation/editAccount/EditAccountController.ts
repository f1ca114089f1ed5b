import { action, observableRef } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { Helper } from '../../core/utils/Helper';
import { appPorts, type Ports } from '../../core/ports';
import type { pickPicture, PickedPicture } from '../../platform/picker';

/** Crops a picked picture to a square; null when the rider cancels. */
type SquareCropper = (picture: PickedPicture) => Promise<PickedPicture | null>;

/** The sheet the form opens; the route builder hands over the real one. */
export interface EditAccountViews {
  /** The camera / gallery sheet: it closes on a choice, then calls `choose`. */
  pictureSheet(choose: (fromGallery: boolean) => void): void;
}

export interface EditAccountDeps {
  cropper: SquareCropper;
  picker: typeof pickPicture;
}

export class EditAccountController extends Controller {
  name = '';
  email = '';
  password = '';
  nameError = '';
  emailError = '';
  passwordError = '';
  /** The cropped picture; null shows the placeholder. */
  pickedImage: PickedPicture | null = null;

  constructor(
    private readonly views: EditAccountViews,
    private readonly deps: EditAccountDeps,
    private readonly ports: Ports = appPorts,
  ) {
    super();
    autoObservable(this, {
      pickedImage: observableRef,
      setName: action,
      setEmail: action,
      setPassword: action,
      valid: action,
    });
  }

  setName(text: string): void {
    this.name = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** Runs all three checks; an earlier message stays until the screen closes. */
  valid(): boolean {
    let ok = true;
    if (this.name === '') {
      this.nameError = this.ports.lang.tr('pleaseenteravalidfullname');
      ok = false;
    }
    if (this.email === '' || !Helper.isEmail(this.email)) {
      this.emailError = this.ports.lang.tr('pleaseenteravalidemailaddress');
      ok = false;
    }
    if (this.password === '') {
      this.passwordError = this.ports.lang.tr('pleaseenteravalidpassword');
      ok = false;
    } else if (this.password.length < 6) {
      this.passwordError = this.ports.lang.tr('thepasswordmustcontainatleastsixcharacter');
      ok = false;
    }
    return ok;
  }

  updateProfile(): void {
    if (this.valid()) this.ports.nav.back();
  }

  /** The camera / gallery sheet; its choice picks the picture. */
  pickProfileFile(): void {
    this.views.pictureSheet((fromGallery) => void this.picImage(fromGallery));
  }

  async picImage(fromGallery: boolean): Promise<void> {
    let picked: PickedPicture | null = null;
    try {
      picked = await this.deps.picker(fromGallery ? 'gallery' : 'camera', { maxWidth: 500, maxHeight: 500 });
    } catch {
      picked = null;
    }
    if (!picked || this.closed) return;
    const cropped = await this.deps.cropper(picked);
    if (!cropped || this.closed) return;
    action(() => {
      this.pickedImage = cropped;
    })();
    this.updateProfile();
  }
}
