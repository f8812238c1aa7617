/**
 * Address parsing that behaves the same on every platform (the phone's built-in URL class
 * reads far less than a browser's). Nothing here opens or fetches anything.
 */

/** The parts of an address (RFC 3986, appendix B); absent parts are null. */
export interface UriParts {
  /** Lower-cased, without the ":". */
  scheme: string | null;
  /** What stands between "//" and the path: user info, host and port. */
  authority: string | null;
  path: string;
  /** Without the "?". */
  query: string | null;
  /** Without the "#". */
  fragment: string | null;
}

const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z\d+.-]*$/;

/** Splits an address or a relative reference into its parts; null for a malformed scheme. */
export function splitUri(text: string): UriParts | null {
  const match = REFERENCE.exec(text);
  if (!match) return null;
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  return {
    scheme: scheme === undefined ? null : scheme.toLowerCase(),
    authority: authority ?? null,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

/** The host of an authority without user info; null when it holds user info or is malformed. */
export function hostOf(authority: string): { host: string; port: string | null } | null {
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z\d.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!match) return null;
  return { host: match[1].toLowerCase(), port: match[2] ?? null };
}

/** One query component decoded ("+" is a blank); null when its percent escapes are broken. */
function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The parameters of a query, in order, as [key, value] pairs; a key without "=" has the empty
 * value. Null when some escape is broken, so the query cannot be read.
 */
export function queryParameters(query: string): [string, string][] | null {
  const pairs: [string, string][] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    const value = decodeComponent(eq < 0 ? '' : part.slice(eq + 1));
    if (key === null || value === null) return null;
    pairs.push([key, value]);
  }
  return pairs;
}
