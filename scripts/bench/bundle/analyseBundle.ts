import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { explore } from 'source-map-explorer';

import { packageShares, type PackageShare } from './packageShares';

/** What the source maps of a web build say about its scripts. */
export interface BundleAnalysis {
  /** Source files (modules) across the scripts. */
  modules: number;
  /** Mapped bytes per package, largest first. */
  packages: PackageShare[];
}

function scriptsWithMaps(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => {
      try {
        readFileSync(`${path}.map`);
        return true;
      } catch {
        return false;
      }
    })
    .sort();
}

/** Analyses every script of a build exported with source maps; fails when none has one. */
export async function analyseBundle(outDir: string): Promise<BundleAnalysis> {
  const scripts = scriptsWithMaps(outDir);
  if (scripts.length === 0) throw new Error(`No script with a source map under ${outDir}.`);
  const files: Record<string, { size: number }> = {};
  let modules = 0;
  for (const script of scripts) {
    const sources = (JSON.parse(readFileSync(`${script}.map`, 'utf8')) as { sources: string[] })
      .sources;
    modules += sources.length;
    const result = await explore(
      { code: script, map: `${script}.map` },
      { output: { format: 'json' }, noBorderChecks: true },
    );
    for (const bundle of result.bundles) {
      for (const [source, data] of Object.entries(bundle.files)) {
        files[source] = { size: (files[source]?.size ?? 0) + data.size };
      }
    }
  }
  return { modules, packages: packageShares(files) };
}
