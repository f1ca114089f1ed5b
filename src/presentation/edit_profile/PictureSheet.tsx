import { choosePictureSource } from '../commonWidgets/PictureSheet';
import type { PictureSource } from '../../platform/picker';

/** The action sheet of the camera button: gallery, camera, or cancel. */
export function openPictureSheet(c: { pickFrom(source: PictureSource): Promise<void> }): void {
  void choosePictureSource().then((source) => {
    if (source) void c.pickFrom(source);
  });
}
