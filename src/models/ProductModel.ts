import { JsonFields } from './JsonFields';
import { JsonValue } from './json';
import { placeholderPicture } from './placeholderPicture';
import { RecordField, RecordInit } from './RecordField';

/** One product, from the "products" list of the menu reply. */
export class ProductModel {
  id: string | null;
  name: string | null;
  description: string | null;
  /** Id of the product's group. */
  parentGroup: string | null;
  image: string | null;
  icon: string | null;
  blackIcon: string | null;
  selectedIcon: string | null;
  blackSelectedIcon: string | null;
  /** Price in whole sums. */
  price: number | null;
  /** Offered for delivery and pickup. */
  isDelivery: boolean | null;
  /** The size or kind chosen in a product dialog. */
  isSelected: boolean | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<ProductModel>[] = [
    { name: 'id', kind: 'text' },
    { name: 'name', kind: 'text' },
    { name: 'description', kind: 'text' },
    { name: 'parentGroup', kind: 'text' },
    { name: 'image', kind: 'text' },
    { name: 'icon', kind: 'text' },
    { name: 'blackIcon', kind: 'text' },
    { name: 'selectedIcon', kind: 'text' },
    { name: 'blackSelectedIcon', kind: 'text' },
    { name: 'price', kind: 'whole' },
    { name: 'isDelivery', kind: 'flag' },
    { name: 'isSelected', kind: 'flag' },
  ];

  /** Fields left out are null, except isSelected (false). */
  constructor(init: RecordInit<ProductModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.parentGroup = init.parentGroup ?? null;
    this.image = init.image ?? null;
    this.icon = init.icon ?? null;
    this.blackIcon = init.blackIcon ?? null;
    this.selectedIcon = init.selectedIcon ?? null;
    this.blackSelectedIcon = init.blackSelectedIcon ?? null;
    this.price = init.price ?? null;
    this.isDelivery = init.isDelivery ?? null;
    this.isSelected = init.isSelected !== undefined ? init.isSelected : false;
  }

  /** Reads one element of a backend reply; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonValue | undefined): ProductModel {
    const f = new JsonFields('ProductModel', json);
    return new ProductModel({
      id: f.text('id'),
      name: f.text('name', ''),
      description: f.text('description', ''),
      parentGroup: f.text('parentGroup', ''),
      image: f.text('image', placeholderPicture()),
      icon: f.text('icon', ''),
      blackIcon: f.text('blackIcon', ''),
      selectedIcon: f.text('selectedIcon', ''),
      blackSelectedIcon: f.text('blackSelectedIcon', ''),
      price: f.strictWhole('price', 0),
      isDelivery: f.textFlag('isDelivery'),
      isSelected: false,
    });
  }
}
