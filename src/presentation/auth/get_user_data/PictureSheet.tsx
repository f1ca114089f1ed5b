/*
 * Asks the user where a new profile picture should come from and hands the choice back as a
 * promise: each button closes the sheet with its value, and the caller awaits that closing.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../localization/LocalizationService';

type Source = 'gallery' | 'camera';

const Sheet = observer(function Sheet({ pick }: { pick: (s: Source | null) => void }) {
  return (
    <div className="picture-sheet" data-testid="picture-sheet">
      <div className="picture-sheet-group">
        <div className="picture-sheet-title" data-dialog-title>{tr('Add profile picture')}</div>
        <button type="button" className="picture-sheet-action" data-testid="picture-gallery" onClick={() => pick('gallery')}>
          {tr('Choose from gallery')}
        </button>
        <button type="button" className="picture-sheet-action" data-testid="picture-camera" onClick={() => pick('camera')}>
          {tr('Take a picture')}
        </button>
      </div>
      <button type="button" className="picture-sheet-action picture-sheet-cancel" data-testid="picture-cancel" onClick={() => pick(null)}>
        {tr('cancel')}
      </button>
    </div>
  );
});

/** The action sheet of the camera button; closing it gives the source or null. */
export async function choosePictureSource(): Promise<Source | null> {
  // The arrow reads h only on a tap, after Nav.open has returned and h is set; calling pick while
  // rendering could run too early.
  const h = Nav.open(() => <Sheet pick={(s) => h.close(s)} />, { kind: 'sheet', dismissible: true });
  const result = await h.closed;
  // Cancel closes with null, and a closing value other than the two sources becomes null too.
  return result === 'gallery' || result === 'camera' ? result : null;
}
