// The rider's and a driver's picture: the back end's upload, or the placeholder asset.
import { uploadUrl } from '../../core/utils/uploadUrl';
import { assetUrl } from '../../core/Common/appConstants';
import type { UserDataModel } from '../../model/UserDataModel';

export const PLACEHOLDER_AVATAR = 'assets/images/profileImage.jpg';

/** The rider's picture on the back end, or the placeholder asset. */
export function avatarUrl(user: UserDataModel | null | undefined): string {
  return uploadUrl(user?.data?.url) ?? assetUrl(PLACEHOLDER_AVATAR);
}
