/*
 * Offers a bottom choice between gallery, camera and cancel, and hands the answer back as a
 * promise. choosePictureSource opens the sheet through Nav; a button passes its value to pick,
 * which closes the sheet with it and so settles the awaited result.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import type { PictureSource } from '../../platform/picker';
import { tr } from '../../localization/LocalizationService';
import css from './PictureSheet.module.css';

const Sheet = observer(function Sheet({ pick }: { pick: (s: PictureSource | null) => void }) {
  return (
    <div className={css.sheet} data-testid="picture-sheet">
      <div className={css.group}>
        <div className={css.title} data-dialog-title>{tr('Add profile picture')}</div>
        <button type="button" className={css.action} data-testid="picture-gallery" onClick={() => pick('gallery')}>
          {tr('Choose from gallery')}
        </button>
        <button type="button" className={css.action} data-testid="picture-camera" onClick={() => pick('camera')}>
          {tr('Take a picture')}
        </button>
      </div>
      <button type="button" className={`${css.action} ${css.cancel}`} data-testid="picture-cancel" onClick={() => pick(null)}>
        {tr('cancel')}
      </button>
    </div>
  );
});

/** The action sheet of a camera button; closing it gives the source or null. */
export async function choosePictureSource(): Promise<PictureSource | null> {
  // The arrow reads h while h is still being assigned; this works because pick runs on a click,
  // after Nav.open has returned.
  const h = Nav.open(() => <Sheet pick={(s) => h.close(s)} />, { kind: 'sheet', dismissible: true });
  const result = await h.closed;
  // A dismissible sheet can close without a button, so anything but the two sources counts as
  // null.
  return result === 'gallery' || result === 'camera' ? result : null;
}
