/**
 * Box adapters for the catalogue records, made from each record's field table, so that the
 * tests of Products can use the real box store on a temporary directory.
 */
import type { BinaryReader } from '../../../box/BinaryReader';
import type { BinaryWriter } from '../../../box/BinaryWriter';
import type { BoxStore } from '../../../box/BoxStore';
import type { TypeAdapter } from '../../../box/TypeAdapter';
import { BranchModel } from '../../../models/BranchModel';
import { FilterModel } from '../../../models/FilterModel';
import { GroupModel } from '../../../models/GroupModel';
import { MenuModel } from '../../../models/MenuModel';
import { ModifierChildModel } from '../../../models/ModifierChildModel';
import { ModifierGroupModel } from '../../../models/ModifierGroupModel';
import { ModifierModel } from '../../../models/ModifierModel';
import { ProductModel } from '../../../models/ProductModel';
import { ProductModifierGroupModel } from '../../../models/ProductModifierGroupModel';
import type { RecordField } from '../../../models/RecordField';
import { StopListModel } from '../../../models/StopListModel';

/**
 * What the adapter needs of a model class: a constructor that takes all values in one object, and
 * the static table that names each field and its kind.
 */
interface RecordType<T> {
  new (init: Record<string, unknown>): T;
  readonly fields: readonly RecordField<T>[];
}

/**
 * A field's index in `type.fields` is also its number in the stored record. Reading and writing
 * walk the same table, so inserting or reordering entries changes which stored value lands in
 * which field.
 */
function tableAdapter<T>(typeId: number, type: RecordType<T>): TypeAdapter<T> {
  return {
    typeId,
    read(reader: BinaryReader): T {
      const stored = reader.readFields();
      const init: Record<string, unknown> = {};
      // The kind picks the getter: a 'whole' field at index 2 is read with `stored.int(2)`. The
      // values gather in `init` by name, because the record is constructed only once all are read.
      type.fields.forEach((field, i) => {
        switch (field.kind) {
          case 'text':
            init[field.name] = stored.string(i);
            break;
          case 'whole':
            init[field.name] = stored.int(i);
            break;
          case 'decimal':
            init[field.name] = stored.double(i);
            break;
          case 'flag':
            init[field.name] = stored.bool(i);
            break;
          case 'textList':
            init[field.name] = stored.stringList(i);
            break;
        }
      });
      return new type(init);
    },
    write(writer: BinaryWriter, record: T): void {
      // The field count goes first, then each value behind its index, so three fields are written
      // as 3, 0, value, 1, value, 2, value.
      writer.writeByte(type.fields.length);
      type.fields.forEach((field, i) => {
        writer.writeByte(i);
        // The compiler cannot link `field.kind` to the type of the value, so the cast lets it pass
        // to each writer method. That the kinds in the table match the record's values is
        // therefore not checked here.
        const value = record[field.name] as never;
        switch (field.kind) {
          case 'text':
            writer.writeString(value);
            break;
          case 'whole':
            writer.writeInt(value);
            break;
          case 'decimal':
            writer.writeDouble(value);
            break;
          case 'flag':
            writer.writeBool(value);
            break;
          case 'textList':
            writer.writeStringList(value);
            break;
        }
      });
    },
  };
}

/**
 * Goes through `unknown` because each model declares its own constructor argument. T cannot be
 * inferred from that, so every call has to name it.
 */
const as = <T>(c: unknown) => c as RecordType<T>;

/** Registers adapters for the records that Products stores, with their type numbers. */
export function registerCatalogueAdapters(store: BoxStore): void {
  // The class is given twice, once for its field table and once as the class to register, and both
  // must be the same. The type numbers must stay distinct; they are not consecutive.
  store.registerAdapter(tableAdapter(1, as<BranchModel>(BranchModel)), BranchModel);
  store.registerAdapter(tableAdapter(2, as<GroupModel>(GroupModel)), GroupModel);
  store.registerAdapter(tableAdapter(3, as<ProductModel>(ProductModel)), ProductModel);
  store.registerAdapter(tableAdapter(4, as<ModifierModel>(ModifierModel)), ModifierModel);
  store.registerAdapter(tableAdapter(5, as<MenuModel>(MenuModel)), MenuModel);
  store.registerAdapter(
    tableAdapter(8, as<ModifierGroupModel>(ModifierGroupModel)),
    ModifierGroupModel,
  );
  store.registerAdapter(
    tableAdapter(9, as<ModifierChildModel>(ModifierChildModel)),
    ModifierChildModel,
  );
  store.registerAdapter(
    tableAdapter(10, as<ProductModifierGroupModel>(ProductModifierGroupModel)),
    ProductModifierGroupModel,
  );
  store.registerAdapter(tableAdapter(15, as<StopListModel>(StopListModel)), StopListModel);
  store.registerAdapter(tableAdapter(16, as<FilterModel>(FilterModel)), FilterModel);
}
