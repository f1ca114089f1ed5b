// The one builder of picture addresses on the back end's uploads.
import { settings } from '../../platform/settings';

/**
 * True when a stored picture name names a file: not empty, not the "null" the
 * back end keeps for none, and not "." or ".." (which an address reads as a folder).
 */
export function isPictureName(name: string | null | undefined): name is string {
  if (typeof name !== 'string') return false;
  const n = name.trim();
  return n !== '' && n !== 'null' && n !== '.' && n !== '..';
}

/** The address of an uploaded picture, its name URL-encoded; null when the name names no file. */
export function uploadUrl(name: string | null | undefined): string | null {
  if (!isPictureName(name)) return null;
  return `${settings.uploadsBaseUrl.replace(/\/+$/, '')}/${encodeURIComponent(name)}`;
}
