/**
 * A real box store on a temporary directory with adapters for the cart, favourite and order
 * records, each made from the record's field table and its type number, for the tests of the
 * state objects that keep these records.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { BinaryReader } from '../../../box/BinaryReader';
import type { BinaryWriter } from '../../../box/BinaryWriter';
import type { BoxFileSystem } from '../../../box/BoxFileSystem';
import { BoxStore } from '../../../box/BoxStore';
import type { TypeAdapter } from '../../../box/TypeAdapter';
import { CartModel } from '../../../models/CartModel';
import { FavoriteModel } from '../../../models/FavoriteModel';
import { OrderItemModel } from '../../../models/OrderItemModel';
import { OrderItemModifierModel } from '../../../models/OrderItemModifierModel';
import { OrderModel } from '../../../models/OrderModel';
import type { RecordField } from '../../../models/RecordField';
import { nodeFileSystem } from '../../../platform/files/nodeFileSystem';

interface RecordType<T> {
  new (init: Record<string, unknown>): T;
  readonly fields: readonly RecordField<T>[];
}

function tableAdapter<T>(typeId: number, type: RecordType<T>): TypeAdapter<T> {
  return {
    typeId,
    read(reader: BinaryReader): T {
      const stored = reader.readFields();
      const init: Record<string, unknown> = {};
      type.fields.forEach((field, i) => {
        const read = {
          text: () => stored.string(i),
          whole: () => stored.int(i),
          decimal: () => stored.double(i),
          flag: () => stored.bool(i),
          textList: () => stored.stringList(i),
        }[field.kind];
        init[field.name] = read();
      });
      return new type(init);
    },
    write(writer: BinaryWriter, record: T): void {
      writer.writeByte(type.fields.length);
      type.fields.forEach((field, i) => {
        writer.writeByte(i);
        const value = record[field.name] as never;
        const write = {
          text: () => writer.writeString(value),
          whole: () => writer.writeInt(value),
          decimal: () => writer.writeDouble(value),
          flag: () => writer.writeBool(value),
          textList: () => writer.writeStringList(value),
        }[field.kind];
        write();
      });
    },
  };
}

const as = <T>(c: unknown) => c as RecordType<T>;

/** Registers the adapters of the favourite (6), cart line (7) and order records (11 to 13). */
export function registerStateAdapters(store: BoxStore): void {
  store.registerAdapter(tableAdapter(6, as<FavoriteModel>(FavoriteModel)), FavoriteModel);
  store.registerAdapter(tableAdapter(7, as<CartModel>(CartModel)), CartModel);
  store.registerAdapter(tableAdapter(11, as<OrderModel>(OrderModel)), OrderModel);
  store.registerAdapter(tableAdapter(12, as<OrderItemModel>(OrderItemModel)), OrderItemModel);
  store.registerAdapter(
    tableAdapter(13, as<OrderItemModifierModel>(OrderItemModifierModel)),
    OrderItemModifierModel,
  );
}

const made: string[] = [];

export function makeTempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'state-boxes-'));
  made.push(dir);
  return dir;
}

export function removeTempDirs(): void {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

/**
 * A box store over `dir` (a fresh temporary directory by default) with the adapters; a new
 * store over the same directory plays a later run of the app.
 */
export function stateBoxStore(
  dir: string = makeTempDir(),
  fileSystem: BoxFileSystem = nodeFileSystem,
): BoxStore {
  const store = new BoxStore({ log: () => undefined });
  store.init(dir, fileSystem);
  registerStateAdapters(store);
  return store;
}
