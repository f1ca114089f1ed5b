import { choosePictureSource } from '../commonWidgets/PictureSheet';
import type { EditUserDataViews } from './EditUserDataController';

/** The profile form's sheet: gallery, camera, or cancel. */
export const editUserDataViews: EditUserDataViews = { choosePictureSource };
