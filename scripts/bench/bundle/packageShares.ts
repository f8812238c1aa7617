/** Bytes of a bundle that one package (or the app's own code) accounts for. */
export interface PackageShare {
  name: string;
  bytes: number;
  /** Share of all mapped bytes, 0 to 1. */
  share: number;
  /** How many source files of the package are in the bundle. */
  files: number;
}

/** What the app's own sources are listed as. */
export const APP_CODE = '(app)';

/**
 * The package a source file of the bundle belongs to: the package below its last
 * `node_modules` folder (with its scope), else the app's own code. Entries that
 * source-map-explorer makes up for bytes without a source (their names in brackets) are
 * their own group.
 */
export function packageOf(source: string): string {
  if (source.startsWith('[')) return source;
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return APP_CODE;
  const parts = path.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') && parts.length > 1 ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Sums the bytes of each source file per package, largest first. */
export function packageShares(files: Record<string, { size: number }>): PackageShare[] {
  const groups = new Map<string, { bytes: number; files: number }>();
  let total = 0;
  for (const [source, { size }] of Object.entries(files)) {
    const name = packageOf(source);
    const group = groups.get(name) ?? { bytes: 0, files: 0 };
    group.bytes += size;
    group.files += 1;
    groups.set(name, group);
    total += size;
  }
  return [...groups]
    .map(([name, { bytes, files }]) => ({
      name,
      bytes,
      files,
      share: total > 0 ? bytes / total : 0,
    }))
    .sort((a, b) => b.bytes - a.bytes || (a.name < b.name ? -1 : 1));
}
