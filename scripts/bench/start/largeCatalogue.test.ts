/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type MenuJson, loadSampleData, sampleDataFiles } from '../../../backend/data';
import { loadStandInData } from '../../../backend/loadStandInData';
import { picturePng } from '../../../backend/pictures';
import {
  GroupModel,
  ModifierChildModel,
  ModifierModel,
  ProductModel,
  ProductModifierGroupModel,
} from '../../../src/models';
import { parseJson, type JsonObject } from '../../../src/models/json';
import { largeCatalogue, writeCatalogueDir } from './largeCatalogue';

const sample = loadSampleData().menu;
/**
 * Taken from the sample itself, so a list added there gets its own shape test below without a
 * change here.
 */
const lists = Object.keys(sample) as (keyof MenuJson)[];

/** A record's keys with the JSON type of each value, e.g. "price:number". */
const shape = (record: object) =>
  Object.entries(record)
    .map(([key, value]) => `${key}:${typeof value}`)
    .sort();

describe('largeCatalogue', () => {
  // Built once, while Jest collects the tests, and shared by every test in this block, so none of
  // them may modify it.
  const menu = largeCatalogue(10_000);

  it('holds exactly the asked number of products, the sample ones first', () => {
    expect(menu.products).toHaveLength(10_000);
    expect(menu.products.slice(0, sample.products.length)).toEqual(sample.products);
    expect(menu.branches).toEqual(sample.branches);
  });

  it('has groups in proportion and a few hundred modifiers', () => {
    // The group and modifier counts are held to ranges, not exact figures, so the generator can
    // change a little without breaking this test; 1,501 to 3,499 groups pass for 10,000 products.
    expect(menu.groups.length).toBeGreaterThan(1_500);
    expect(menu.groups.length).toBeLessThan(3_500);
    expect(menu.modifiers.length).toBeGreaterThanOrEqual(300);
    expect(menu.modifiers.length).toBeLessThan(1_000);
    expect(menu.productModifierGroups.length).toBeGreaterThan(5_000);
  });

  it.each(lists)('%s keep the keys and JSON types of the sample records', (list) => {
    // Thousands of records collapse into their distinct shapes. The comparison works both ways: a
    // key set or type the sample lacks fails, and so does a sample shape that no generated record
    // has. Order counts too, since the sets are spread into arrays in order of first appearance.
    const expected = new Set(sample[list].map((r) => shape(r).join()));
    const seen = new Set(menu[list].map((r) => shape(r).join()));
    expect([...seen]).toEqual([...expected]);
  });

  it('never repeats an id, not even across kinds of record', () => {
    // The ids of all four kinds go into one list, so a product that shares its id with a group
    // makes the set smaller than the list.
    const ids = [
      ...menu.groups.map((g) => g.id),
      ...menu.products.map((p) => p.id),
      ...menu.modifiers.map((m) => m.id),
      ...menu.modifierGroups.map((g) => g.id),
    ];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('links only to records that exist, with the flags and limits the app reads', () => {
    const groups = new Set(menu.groups.map((g) => g.id));
    const products = new Set(menu.products.map((p) => p.id));
    const modifiers = new Set(menu.modifiers.map((m) => m.id));
    const modifierGroups = new Set(menu.modifierGroups.map((g) => g.id));
    const flag = (f: string) => f === '1' || f === '0';
    // The limits are strings and must be converted before comparing: as text, "2" <= "10" is
    // false.
    const within = (l: { minAmount: string; maxAmount: string }) =>
      Number(l.minAmount) <= Number(l.maxAmount);
    // Gathers the offending records themselves instead of a yes or no, so a failed assertion
    // prints which ones broke a rule. A group may have "0" as its parent, meaning no parent record
    // is needed, but a product must sit in a group that exists.
    const bad = [
      ...menu.groups.filter(
        (g) =>
          (g.parentGroup !== '0' && !groups.has(g.parentGroup)) ||
          ![g.isProduct, g.isSized, g.isDelivery].every(flag),
      ),
      ...menu.products.filter((p) => !groups.has(p.parentGroup)),
      ...menu.productModifierGroups.filter(
        (l) => !products.has(l.productId) || !modifierGroups.has(l.modifierId) || !within(l),
      ),
      ...menu.modifierChild.filter(
        (c) =>
          !products.has(c.productId) ||
          !modifierGroups.has(c.groupId) ||
          !modifiers.has(c.modifierId) ||
          !within(c),
      ),
    ];
    expect(bad).toEqual([]);
  });

  it('names sized products "… S/M/L" with the size icons and every picture is served', () => {
    // Size is a property of the group, so the products to check are found through their parent. A
    // name ending in " M" must go with "/uploads/icons/sizes/m.png".
    const sized = new Set(menu.groups.filter((g) => g.isSized === '1').map((g) => g.id));
    for (const p of menu.products.filter((x) => sized.has(x.parentGroup))) {
      expect(p.name).toMatch(/ [SML]$/);
      expect(p.icon).toBe(`/uploads/icons/sizes/${p.name.slice(-1).toLowerCase()}.png`);
    }
    // Empty paths are dropped, and the set makes picturePng run once per distinct path rather than
    // once per record.
    const pictures = new Set(
      [...menu.groups, ...menu.products].flatMap((r) => [r.image, r.icon]).filter(Boolean),
    );
    for (const path of pictures)
      expect({ path, served: picturePng(path) !== null }).toEqual({
        path,
        served: true,
      });
  });

  it('is the same for the same size', () => {
    // Two separate calls must agree in content, which rules out random or time-based values in the
    // records.
    expect(largeCatalogue(500)).toEqual(largeCatalogue(500));
  });
});

describe('writeCatalogueDir', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a data directory that the stand-in loads without a warning', () => {
    // The "data" folder does not exist yet, so writeCatalogueDir has to create it; the next test
    // passes a directory that is already there.
    const menu = writeCatalogueDir(join(dir, 'data'), 2_000);
    const warnings: string[] = [];
    const data = loadStandInData(join(dir, 'data'), (line) => warnings.push(line));
    expect(warnings).toEqual([]);
    expect(data.menu).toEqual(menu);
    const samples = loadSampleData();
    // The menu was compared above and is blanked on both sides here, which leaves the check that
    // everything else still equals the sample data.
    expect({ ...data, menu: null }).toEqual({ ...samples, menu: null });
  });

  it('writes records that the app reads', () => {
    writeCatalogueDir(dir, 1_000);
    // Read back with the parser from the app's models instead of JSON.parse, so the records reach
    // fromJson in the form that parser produces.
    const exact = parseJson(readFileSync(join(dir, sampleDataFiles.menu), 'utf8')) as JsonObject;
    const all = (key: string) => exact[key] as JsonObject[];
    const products = all('products').map((json) => ProductModel.fromJson(json));
    expect(products).toHaveLength(1_000);
    // A missing price counts as 0 and fails, just like a price of zero.
    expect(products.every((p) => p.id !== '' && (p.price ?? 0) > 0)).toBe(true);
    expect(all('groups').map((json) => GroupModel.fromJson(json).id)).toHaveLength(
      all('groups').length,
    );
    expect(() => {
      all('modifiers').forEach((json) => ModifierModel.fromJson(json));
      all('modifierChild').forEach((json) => ModifierChildModel.fromJson(json));
      all('productModifierGroups').forEach((json) => ProductModifierGroupModel.fromJson(json));
    }).not.toThrow();
  });
});
