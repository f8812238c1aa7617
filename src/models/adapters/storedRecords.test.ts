/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';

import { BOX_EXTENSION } from '../../box/BoxFile';
import { BoxStore } from '../../box/BoxStore';
import { nodeFileSystem } from '../../platform/files/nodeFileSystem';
import { CartModel } from '../CartModel';
import { FilterModel } from '../FilterModel';
import { createAdapters, registerAdapters } from './registerAdapters';

let dir: string;
/**
 * Collects the stores of the running test so that afterEach can close boxes a test left open or
 * did not reach closing.
 */
let stores: BoxStore[] = [];

/**
 * Each call gives an independent store over the same directory, so a second store in a test knows
 * only what the first one put into the files.
 */
function store(): BoxStore {
  const s = new BoxStore({ log: () => undefined });
  s.init(dir, nodeFileSystem);
  registerAdapters(s);
  stores.push(s);
  return s;
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'adapters-'));
  stores = [];
});

afterEach(async () => {
  for (const s of stores) {
    // Only these box names are closed; a test that uses another box has to add it here. The box
    // opened as filterGroups is listed in lower case, like its file.
    for (const name of ['cart', 'records', 'filtergroups']) {
      if (s.isBoxOpen(name)) await s.box(name).close();
    }
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

it('stores a cart line under key 0 as exactly the frame the format gives', async () => {
  const cart = await store().openBox('cart', CartModel);
  const key = await cart.add(
    new CartModel({ addedAt: '2024', modifiers: ['7'], productId: '5', amount: 2 }),
  );
  await cart.close();
  expect(key).toBe(0);

  // The frame length counts itself and the checksum: 4 + 5 for the key + 2 for code and count + 10
  // + 11 + 7 + 10 for the fields + 4 = 53, or 35 in hex.
  const body = Buffer.from(
    [
      '35000000', // frame length 53
      '0000000000', // whole-number key 0
      '27', // record code: 32 + type number 7
      '04', // four fields
      '00' + '04' + '04000000' + '32303234', // 0 addedAt: the text "2024"
      '01' + '09' + '01000000' + '01000000' + '37', // 1 modifiers: a list of one text "7"
      '02' + '04' + '01000000' + '35', // 2 productId: the text "5"
      '03' + '01' + '0000000000000040', // 3 amount: the whole number 2 as the double 2.0
    ].join(''),
    'hex',
  );
  const checksum = Buffer.alloc(4);
  // The checksum covers the whole body, length bytes included, and is stored little-endian.
  checksum.writeUInt32LE(zlib.crc32(body));
  const file = fs.readFileSync(path.join(dir, 'cart' + BOX_EXTENSION));
  expect(file.toString('hex')).toBe(Buffer.concat([body, checksum]).toString('hex'));
});

it('stores the group ranking of the format example byte for byte', async () => {
  const box = await store().openBox('filterGroups');
  await box.put('filterGroupList', [new FilterModel({ id: '12', position: 1 })]);
  await box.close();
  const file = fs.readFileSync(path.join(dir, 'filtergroups' + BOX_EXTENSION));
  // 32 in hex is 50 bytes. The key is a text (01) of length 15 (0f), and the value a general list
  // (0a) with one element, the FilterModel record starting at 30.
  expect(file.toString('hex')).toBe(
    '32000000' +
      '010f' +
      Buffer.from('filterGroupList').toString('hex') +
      '0a01000000' +
      '3002' +
      '000402000000' +
      '3132' +
      '0101000000000000f03f' +
      '31c62bb2',
  );
});

it('reads every kind of record back from the file after the box is reopened', async () => {
  const records = createAdapters().flatMap((adapter) => {
    const full: Record<string, unknown> = {};
    const empty: Record<string, unknown> = {};
    adapter.recordType.fields.forEach((field, i) => {
      empty[field.name] = null;
      // Builds a value for each kind and picks the field's own. A whole number at index 0, as in
      // UserModel, becomes -0, which toEqual tells apart from 0, so the sign must survive the
      // file.
      full[field.name] = {
        text: `${adapter.typeId}.${i} текст`,
        whole: -i * 1000,
        decimal: i + 0.25,
        flag: i % 3 === 0,
        textList: [String(i), 'x'],
      }[field.kind];
    });
    return [new adapter.recordType(full as never), new adapter.recordType(empty as never)];
  });
  const first = store();
  const box = await first.openBox('records');
  await box.put('all', records);
  await box.close();

  // A second store forces the records to come from the file rather than from the first box's
  // memory.
  const again = await store().openBox('records');
  const back = again.get('all') as unknown[];
  expect(back).toEqual(records);
  // toEqual does not compare classes, so the prototypes are checked one by one.
  back.forEach((record, i) =>
    expect(Object.getPrototypeOf(record)).toBe(Object.getPrototypeOf(records[i])),
  );
});
