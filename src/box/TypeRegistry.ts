import { BoxError } from './BoxError';
import type { RecordClass, TypeAdapter } from './TypeAdapter';
import { MAX_TYPE_ID, TypeCode } from './TypeCode';

interface Entry {
  adapter: TypeAdapter<unknown>;
  recordClass: RecordClass;
}

/** The record adapters of a store: by record code for reading, by class for writing. */
export class TypeRegistry {
  private readonly byCode = new Map<number, Entry>();
  private readonly byClass = new Map<unknown, Entry>();
  /** The adapter of every record code (0 to 255), for the reading of a whole file. */
  private readonly adapters: (TypeAdapter<unknown> | undefined)[] = new Array(256).fill(undefined);
  /** The prototype whose adapter was found last, and that adapter. */
  private lastPrototype: unknown = null;
  private lastAdapter: TypeAdapter<unknown> | undefined;

  /**
   * Registers `adapter` for the records of `recordClass`. Fails with "TypeId N not allowed."
   * outside 0 to 223, and with "There is already a TypeAdapter for typeId N." when the type
   * number has an adapter.
   */
  register<T>(adapter: TypeAdapter<T>, recordClass: RecordClass<T>): void {
    const typeId = adapter.typeId;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new BoxError(`TypeId ${typeId} not allowed.`);
    }
    const code = typeId + TypeCode.recordBase;
    if (this.byCode.has(code)) {
      throw new BoxError(`There is already a TypeAdapter for typeId ${typeId}.`);
    }
    if (this.byClass.has(recordClass)) {
      throw new BoxError(`The class ${recordClass.name} already has a TypeAdapter.`);
    }
    const entry: Entry = { adapter: adapter as TypeAdapter<unknown>, recordClass };
    this.byCode.set(code, entry);
    this.adapters[code] = entry.adapter;
    this.lastPrototype = null; // the new class may be nearer to it than the one found
    this.lastAdapter = undefined;
    this.byClass.set(recordClass, entry);
  }

  isRegistered(typeId: number): boolean {
    return this.byCode.has(typeId + TypeCode.recordBase);
  }

  /** The adapter that reads values of the record code, if any. */
  adapterForCode(code: number): TypeAdapter<unknown> | undefined {
    return this.adapters[code];
  }

  /** The adapter of the value's class (or of the nearest registered base class), if any. */
  adapterForValue(value: object): TypeAdapter<unknown> | undefined {
    const first: unknown = Object.getPrototypeOf(value);
    // Values of one class tend to come in runs (a box holds records of one class).
    if (first === this.lastPrototype && first !== null) return this.lastAdapter;
    let proto = first;
    let adapter: TypeAdapter<unknown> | undefined;
    while (proto !== null && proto !== Object.prototype) {
      const ctor = (proto as { constructor?: unknown }).constructor;
      const entry = this.byClass.get(ctor);
      if (entry) {
        adapter = entry.adapter;
        break;
      }
      proto = Object.getPrototypeOf(proto);
    }
    if (adapter) {
      this.lastPrototype = first;
      this.lastAdapter = adapter;
    }
    return adapter;
  }
}
