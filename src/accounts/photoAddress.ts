import { config } from '../config';
import { shownText } from './SessionStore';

/**
 * The address of a profile photo as the service names it: a file name under the photo
 * prefix, or an address of its own. Missing, empty or "null" means there is no photo, and
 * the caller draws its placeholder.
 */
export function photoAddress(photo: string | null | undefined): string | null {
  const name = shownText(photo).trim();
  if (name === '') return null;
  if (/^https?:\/\//i.test(name)) return name;
  return config().photoBaseUrl + name;
}
