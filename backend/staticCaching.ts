/** Cached for a year and never revalidated: the name changes whenever the content does. */
export const kImmutable = 'public, max-age=31536000, immutable';
/** Kept, but checked with the server before each use. */
export const kRevalidate = 'no-cache';

// The bundler names built files after a 32-digit content hash: "index-<hash>.js",
// "icon.<hash>.png", "icon.<hash>@2x.png".
const kHashedName = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * The cache-control header of a file of the web build, by its path: files named after their
 * content for a year, everything else (index.html first of all) revalidated each time.
 */
export function cacheControlFor(path: string): string {
  // A compressed copy written at build time ("index-<hash>.js.br") is cached as its original.
  const name = (path.split(/[/\\]/).pop() ?? '').replace(/\.(br|gz)$/, '');
  return kHashedName.test(name) ? kImmutable : kRevalidate;
}
