/*
 * Draws the account form and supplies the views its controller opens. A tap on the camera button
 * goes to the controller, which calls pictureSheet; the sheet reports the chosen source with its
 * own entry id, and the controller closes it and runs picker and cropper. The cropped picture
 * returns through the controller's observable field, which redraws the page. The screen keeps no
 * state itself: text, messages and picture live in the controller.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import { useEntry } from '../../platform/navigation/NavigatorView';
import { tr } from '../../localization/LocalizationService';
import { AppBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import { AppTextField } from '../commonWidgets/AppTextField';
import { AssetImage } from '../commonWidgets/TintedImage';
import { fieldProps } from '../commonWidgets/fieldState';
import { useOwnEntry } from '../commonWidgets/useOwnEntry';
import type { EditAccountController, EditAccountViews } from './EditAccountController';
import { cropSquare } from './SquareCropPage';
import css from './editAccount.module.css';

/**
 * Both buttons pass through the same callback, with false for the camera and true for the gallery.
 * Dismissing the sheet without a tap never calls it, so no pick starts.
 */
const PictureSheet = observer(function PictureSheet({ choose }: { choose: (sheet: string, fromGallery: boolean) => void }) {
  // The id names this sheet's own stack entry, so the controller can close exactly this sheet and
  // not whatever lies on top.
  const sheet = useEntry()?.id ?? '';
  return (
    <div className={css['ea-sheet']}>
      <button type="button" onClick={() => choose(sheet, false)}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z" />
        </svg>
        {tr('camera')}
      </button>
      <button type="button" onClick={() => choose(sheet, true)}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M10 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z" />
        </svg>
        {tr('gallery')}
      </button>
    </div>
  );
});

export const editAccountViews: EditAccountViews = {
  cropSquare,
  pictureSheet(choose) {
    // The label is a function, so its text is translated when navigation asks for it and not when
    // the sheet is requested.
    Nav.open(() => <PictureSheet choose={choose} />, { kind: 'sheet', label: () => tr('Add profile picture') });
  },
};

export const EditAccountScreen = observer(function EditAccountScreen({ controller }: { controller: EditAccountController }) {
  // The controller closes the page by the entry id given to attachEntry. While that id is null, a
  // valid save closes nothing.
  useOwnEntry(controller);
  // Read during render, so the observer redraws once the controller assigns a cropped picture.
  const picked = controller.pickedImage;
  // The save button is not the only way to finish: after a confirmed crop the controller runs
  // updateProfile itself, so with a valid form the page closes straight away, and with an invalid
  // one the messages appear.
  return (
    <div className="scaffold">
      <AppBar title={tr('editaccount')} />
      <div className="scaffold-body">
        <div className={css['ea-page']}>
          <div className={css['ea-picture']}>
            {picked ? <img src={picked.path} alt="" /> : <AssetImage src="assets/images/profileImage.jpg" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
            <button type="button" className={css['ea-camera']} aria-label={tr('camera')} data-testid="pick-picture" onClick={() => controller.pickProfileFile()}>
              <AssetImage src="assets/images/camera.png" width={30} height={30} />
            </button>
          </div>
          <AppTextField label={tr('fullname')} prefixImage="assets/images/user.png" {...fieldProps(controller.name)} testId="ea-name" />
          <AppTextField
            label={tr('emailaddress')}
            prefixImage="assets/images/email.png"
            type="email"
            inputMode="email"
            {...fieldProps(controller.email)}
            testId="ea-email"
          />
          <AppTextField
            label={tr('password')}
            prefixImage="assets/images/password.png"
            obscure
            suffix={<AssetImage src="assets/images/eye.png" width={20} height={20} />}
            {...fieldProps(controller.password)}
            testId="ea-password"
          />
          <AppButton label={tr('save')} width="100%" onPressed={() => controller.updateProfile()} testId="ea-save" />
        </div>
      </div>
    </div>
  );
});
