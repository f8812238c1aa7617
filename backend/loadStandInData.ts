/*
 * Builds one object out of six JSON files, reading, checking and falling back for each part on its
 * own, so a bad file costs only its own part. `EMPTY` has two uses: it is the fallback, and its
 * keys tell `shapeFits` which lists a file must hold. A list added there therefore becomes
 * required in the matching file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type SampleData, sampleDataDir, sampleDataFiles } from './data';

const EMPTY: SampleData = {
  menu: {
    groups: [],
    products: [],
    branches: [],
    modifiers: [],
    modifierGroups: [],
    modifierChild: [],
    productModifierGroups: [],
  },
  stopList: { stops: [] },
  notifications: { notifications: [] },
  orders: { orders: [], items: [], modifiers: [] },
  accounts: [],
  addresses: [],
};

/**
 * Looks one level deep: the elements of a list are not examined and extra keys pass. For the stop
 * list, {"stops": [1]} fits and {"stop": []} does not.
 */
function shapeFits(part: keyof SampleData, value: unknown): boolean {
  if (part === 'accounts' || part === 'addresses') return Array.isArray(value);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const object = value as Record<string, unknown>;
  return Object.keys(EMPTY[part]).every((key) => Array.isArray(object[key]));
}

/**
 * Reads the sample data files from a directory. A file that is missing, is not JSON or lacks
 * one of its lists is replaced by empty lists, with a warning, so the stand-in still starts.
 */
export function loadStandInData(
  dir: string = sampleDataDir,
  warn: (line: string) => void = (line) => console.warn(line),
): SampleData {
  const read = <K extends keyof SampleData>(part: K): SampleData[K] => {
    const file = sampleDataFiles[part];
    let text: string;
    try {
      text = readFileSync(join(dir, file), 'utf8');
    } catch {
      warn(`sample data ${file} is missing; serving empty lists`);
      // A copy, so a caller that changes its lists cannot alter `EMPTY` for later loads.
      return structuredClone(EMPTY[part]);
    }
    try {
      const value: unknown = JSON.parse(text);
      if (shapeFits(part, value)) return value as SampleData[K];
      warn(`sample data ${file} does not hold the expected lists; serving empty lists`);
    } catch {
      warn(`sample data ${file} is not JSON; serving empty lists`);
    }
    return structuredClone(EMPTY[part]);
  };
  return {
    menu: read('menu'),
    stopList: read('stopList'),
    notifications: read('notifications'),
    orders: read('orders'),
    accounts: read('accounts'),
    addresses: read('addresses'),
  };
}
