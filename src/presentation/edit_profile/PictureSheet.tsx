import { choosePictureSource } from '../commonWidgets/PictureSheet';
import type { EditUserDataController } from './EditUserDataController';

/** The action sheet of the camera button: gallery, camera, or cancel. */
export function openPictureSheet(c: EditUserDataController): void {
  void choosePictureSource().then((source) => {
    if (source) void c.pickFrom(source);
  });
}
