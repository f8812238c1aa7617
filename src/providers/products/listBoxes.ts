import type { RecordClass } from '../../box/TypeAdapter';
import { openAhead } from '../openAhead';

/** What Products needs of an open box: one list under a text key. */
export interface ListBox {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  clear(): Promise<number>;
}

/** What Products needs of the box store: open a box by name, then take it by name. */
export interface ListBoxStore {
  openBox(name: string): Promise<unknown>;
  box(name: string): ListBox;
}

/** A box of Products and the key of the one list it holds. */
export interface ListSlot {
  readonly box: string;
  readonly key: string;
}

export const PRODUCT_BOXES = {
  branches: { box: 'branches', key: 'branchList' },
  products: { box: 'products', key: 'productList' },
  groups: { box: 'groups', key: 'groupList' },
  menu: { box: 'menu', key: 'menuList' },
  modifiers: { box: 'modifiers', key: 'modifierList' },
  modifierGroups: { box: 'modifierGroups', key: 'modifierGroupList' },
  modifierChildren: { box: 'modifierChildren', key: 'modifierChildrenList' },
  productModifierGroups: { box: 'productModifierGroups', key: 'productModifierGroupList' },
  stops: { box: 'stops', key: 'stopList' },
  filterGroups: { box: 'filterGroups', key: 'filterGroupList' },
} as const satisfies Record<string, ListSlot>;

/**
 * The list stored under `key`, or null when the box has no entry there. An entry that is not
 * a list of `recordClass` records fails with a TypeError rather than reaching the screens.
 */
export function storedList<T>(box: ListBox, key: string, recordClass: RecordClass<T>): T[] | null {
  const value = box.get(key);
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value) || !value.every((item) => item instanceof recordClass)) {
    throw new TypeError(`The entry "${key}" is not a list of ${recordClass.name} records.`);
  }
  return value as T[];
}

/**
 * Starts opening every named box at once and gives the openings in the order of `names`, so a
 * restore reads its boxes in order while the later files are already being read. When the
 * restore stops at a failing step, the openings after it still finish and their boxes stay
 * open; a failure of one of them surfaces only where it is awaited.
 */
export function openSideBySide(
  names: readonly string[],
  open: (name: string) => Promise<ListBox>,
): Promise<ListBox>[] {
  return names.map((name) => {
    const opening = open(name);
    openAhead(opening);
    return opening;
  });
}
