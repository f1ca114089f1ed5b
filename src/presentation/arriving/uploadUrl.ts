import { settings } from '../../core/utils/settings';

/** A picture of the back end's uploads; null for an empty name. */
export function uploadUrl(name: string | null | undefined): string | null {
  if (!name || name === 'null') return null;
  return `${settings.uploadsBaseUrl}${encodeURIComponent(name)}`;
}
