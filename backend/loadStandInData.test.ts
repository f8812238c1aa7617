/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fixtureData } from './fixtureData';
import { loadStandInData } from './loadStandInData';

/**
 * Rebuilt for each test, so a file written by one case is not there for the next.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-load-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// Nothing is written to `dir`, so the six reads fail one by one, and the menu part is read first,
// which puts its warning at index 0.
it('serves empty lists, with a warning per file, when the data files are not there yet', () => {
  const warnings: string[] = [];
  const data = loadStandInData(dir, (w) => warnings.push(w));
  expect(data.menu.products).toEqual([]);
  expect(data.menu.modifierChild).toEqual([]);
  expect(data.stopList).toEqual({ stops: [] });
  expect(data.orders).toEqual({ orders: [], items: [], modifiers: [] });
  expect(data.accounts).toEqual([]);
  expect(warnings).toHaveLength(6);
  expect(warnings[0]).toMatch(/menu\.json is missing/);
});

// The first text fails in JSON.parse. The other two parse, but one has no "stops" array and the
// other is an array where an object is needed, so they share a warning.
it.each([
  ['a file that is not JSON', '{"stops": [', /not JSON/],
  ['a file without its list', '{"stop": []}', /does not hold the expected lists/],
  ['a file of the wrong JSON type', '[]', /does not hold the expected lists/],
])('falls back for %s and keeps the other files', (_name, text, warning) => {
  writeFileSync(join(dir, 'stop-list.json'), text);
  writeFileSync(join(dir, 'accounts.json'), JSON.stringify(fixtureData.accounts));
  const warnings: string[] = [];
  const data = loadStandInData(dir, (w) => warnings.push(w));
  expect(data.stopList).toEqual({ stops: [] });
  expect(data.accounts).toEqual(fixtureData.accounts);
  // Filtered by file name because the four files not written here give warnings of their own.
  expect(warnings.filter((w) => w.includes('stop-list.json'))).toEqual([
    expect.stringMatching(warning),
  ]);
});

// Passing undefined selects the default directory while still capturing the warnings.
it('reads the bundled sample data without warnings', () => {
  const warnings: string[] = [];
  const data = loadStandInData(undefined, (w) => warnings.push(w));
  expect(warnings).toEqual([]);
  expect(data.menu.branches.length).toBeGreaterThanOrEqual(3);
});
