// Where a stored profile picture name is read from; "null" or empty means none.
import { settings } from '../../../core/utils/settings';

export function profilePictureUrl(name: string | null | undefined): string | null {
  const n = (name ?? '').trim();
  if (n === '' || n === 'null') return null;
  return `${settings.uploadsBaseUrl.replace(/\/+$/, '')}/${encodeURIComponent(n)}`;
}
