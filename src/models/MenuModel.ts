import { RecordField, RecordInit } from './RecordField';

/** The init of a row made without fields, shared so that making one allocates nothing more. */
const NO_FIELDS: RecordInit<MenuModel> = Object.freeze({});

/** One row of the flat menu. A field that its kind of row does not carry stays null. */
export class MenuModel {
  /** The group or product id. */
  id: string | null;
  /** "g" for a group row, "p" for a product row. */
  type: string | null;
  name: string | null;
  description: string | null;
  /** Id of the group above. */
  parentGroup: string | null;
  icon: string | null;
  selectedIcon: string | null;
  blackIcon: string | null;
  blackSelectedIcon: string | null;
  image: string | null;
  /** Running number of the row. */
  position: number | null;
  price: number | null;
  /** A product row, or a group sold as one product. */
  isProduct: boolean | null;
  /** Such a product comes in sizes rather than kinds. */
  isSized: boolean | null;
  /** Always false in rows the menu builder makes. */
  isSelected: boolean | null;
  /** Offered for delivery and pickup. */
  isDelivery: boolean | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<MenuModel>[] = [
    { name: 'id', kind: 'text' },
    { name: 'type', kind: 'text' },
    { name: 'name', kind: 'text' },
    { name: 'description', kind: 'text' },
    { name: 'parentGroup', kind: 'text' },
    { name: 'icon', kind: 'text' },
    { name: 'selectedIcon', kind: 'text' },
    { name: 'blackIcon', kind: 'text' },
    { name: 'blackSelectedIcon', kind: 'text' },
    { name: 'image', kind: 'text' },
    { name: 'position', kind: 'whole' },
    { name: 'price', kind: 'whole' },
    { name: 'isProduct', kind: 'flag' },
    { name: 'isSized', kind: 'flag' },
    { name: 'isSelected', kind: 'flag' },
    { name: 'isDelivery', kind: 'flag' },
  ];

  /** Fields left out are null. */
  constructor(init: RecordInit<MenuModel> = NO_FIELDS) {
    this.id = init.id ?? null;
    this.type = init.type ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.parentGroup = init.parentGroup ?? null;
    this.icon = init.icon ?? null;
    this.selectedIcon = init.selectedIcon ?? null;
    this.blackIcon = init.blackIcon ?? null;
    this.blackSelectedIcon = init.blackSelectedIcon ?? null;
    this.image = init.image ?? null;
    this.position = init.position ?? null;
    this.price = init.price ?? null;
    this.isProduct = init.isProduct ?? null;
    this.isSized = init.isSized ?? null;
    this.isSelected = init.isSelected ?? null;
    this.isDelivery = init.isDelivery ?? null;
  }
}
