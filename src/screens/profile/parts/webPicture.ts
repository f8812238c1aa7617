import { hostOf, splitUri } from '../../../services/splitUri';

/**
 * Whether a picture address from the backend may be loaded: an absolute http or https address
 * with a host (no credentials, no blanks or control characters). Anything else (other
 * schemes such as data:, file: or javascript:, relative paths, empty texts) is not loaded.
 */
export function isWebPicture(address: string | null | undefined): address is string {
  if (typeof address !== 'string' || /[\s\u0000-\u001F\u007F-\u009F\\]/.test(address)) {
    return false;
  }
  const parts = splitUri(address);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https')) return false;
  if (parts.authority === null) return false;
  const host = hostOf(parts.authority);
  return host !== null && host.host !== '';
}
