import type { RecordClass, TypeAdapter } from '../../box/TypeAdapter';
import { BranchModelAdapter } from './BranchModelAdapter';
import { CartModelAdapter } from './CartModelAdapter';
import { FavoriteModelAdapter } from './FavoriteModelAdapter';
import { FilterModelAdapter } from './FilterModelAdapter';
import { GroupModelAdapter } from './GroupModelAdapter';
import { MenuModelAdapter } from './MenuModelAdapter';
import { ModifierChildModelAdapter } from './ModifierChildModelAdapter';
import { ModifierGroupModelAdapter } from './ModifierGroupModelAdapter';
import { ModifierModelAdapter } from './ModifierModelAdapter';
import { NotificationModelAdapter } from './NotificationModelAdapter';
import { OrderItemModelAdapter } from './OrderItemModelAdapter';
import { OrderItemModifierModelAdapter } from './OrderItemModifierModelAdapter';
import { OrderModelAdapter } from './OrderModelAdapter';
import { ProductModelAdapter } from './ProductModelAdapter';
import { ProductModifierGroupModelAdapter } from './ProductModifierGroupModelAdapter';
import type { RecordAdapter } from './RecordAdapter';
import { StopListModelAdapter } from './StopListModelAdapter';
import { UserModelAdapter } from './UserModelAdapter';

/** Where adapters are registered: the box store or its type registry. */
export type AdapterTarget =
  | { registerAdapter<T>(adapter: TypeAdapter<T>, recordClass: RecordClass<T>): void }
  | { register<T>(adapter: TypeAdapter<T>, recordClass: RecordClass<T>): void };

/** One adapter of each record class, in the order in which start-up registers them. */
export function createAdapters(): AnyRecordAdapter[] {
  return [
    erase(new UserModelAdapter()),
    erase(new BranchModelAdapter()),
    erase(new GroupModelAdapter()),
    erase(new ProductModelAdapter()),
    erase(new MenuModelAdapter()),
    erase(new FavoriteModelAdapter()),
    erase(new CartModelAdapter()),
    erase(new ModifierChildModelAdapter()),
    erase(new ModifierGroupModelAdapter()),
    erase(new ProductModifierGroupModelAdapter()),
    erase(new ModifierModelAdapter()),
    erase(new OrderModelAdapter()),
    erase(new OrderItemModifierModelAdapter()),
    erase(new OrderItemModelAdapter()),
    erase(new NotificationModelAdapter()),
    erase(new StopListModelAdapter()),
    erase(new FilterModelAdapter()),
  ];
}

/** An adapter of any record class. */
export type AnyRecordAdapter = RecordAdapter<unknown>;

function erase<T>(adapter: RecordAdapter<T>): AnyRecordAdapter {
  return adapter as unknown as AnyRecordAdapter;
}

/**
 * Registers one new adapter of each record class with the store (or registry), in order.
 * Errors of the registration (a type number that already has an adapter) are not caught.
 */
export function registerAdapters(target: AdapterTarget): void {
  for (const adapter of createAdapters()) {
    const recordClass = adapter.recordType as RecordClass<unknown>;
    if ('registerAdapter' in target) target.registerAdapter(adapter, recordClass);
    else target.register(adapter, recordClass);
  }
}
