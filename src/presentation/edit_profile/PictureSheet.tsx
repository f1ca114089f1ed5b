import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import type { PictureSource } from '../../platform/picker';
import { tr } from '../../localization/LocalizationService';
import type { EditUserDataController } from './EditUserDataController';
import './edit_profile.css';

/** The action sheet of the camera button: gallery, camera, or cancel. */
export function openPictureSheet(c: EditUserDataController): void {
  const h = Nav.open(
    () => (
      <PictureSheet
        onPick={(source) => {
          h.close();
          void c.pickFrom(source);
        }}
        onCancel={() => h.close()}
      />
    ),
    { kind: 'sheet', dismissible: true },
  );
}

const PictureSheet = observer(function PictureSheet({ onPick, onCancel }: { onPick: (s: PictureSource) => void; onCancel: () => void }) {
  return (
    <div className="picture-sheet" data-testid="picture-sheet">
      <div className="picture-sheet-group">
        <div className="picture-sheet-message" data-dialog-title>{tr('Add profile picture')}</div>
        <button type="button" onClick={() => onPick('gallery')}>
          {tr('Choose from gallery')}
        </button>
        <button type="button" onClick={() => onPick('camera')}>
          {tr('Take a picture')}
        </button>
      </div>
      <button type="button" className="picture-sheet-cancel" onClick={onCancel}>
        {tr('cancel')}
      </button>
    </div>
  );
});
