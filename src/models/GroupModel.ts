import { JsonFields } from './JsonFields';
import { JsonValue } from './json';
import { placeholderPicture } from './placeholderPicture';
import { RecordField, RecordInit } from './RecordField';

/** One menu group, from the "groups" list of the menu reply. */
export class GroupModel {
  id: string | null;
  name: string | null;
  /** "0" for a top-level group, else the id of the parent group. */
  parentGroup: string | null;
  image: string | null;
  icon: string | null;
  /** Icon for the dark theme. */
  blackIcon: string | null;
  /** Sort key. */
  position: string | null;
  /** The group is sold as one product, in sizes or in kinds. */
  isProduct: boolean | null;
  /** Such a group comes in sizes rather than kinds. */
  isSized: boolean | null;
  /** Offered for delivery and pickup. */
  isDelivery: boolean | null;
  /** Rank from the guest's group ranking. */
  filterPosition: number | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<GroupModel>[] = [
    { name: 'id', kind: 'text' },
    { name: 'name', kind: 'text' },
    { name: 'parentGroup', kind: 'text' },
    { name: 'image', kind: 'text' },
    { name: 'icon', kind: 'text' },
    { name: 'blackIcon', kind: 'text' },
    { name: 'position', kind: 'text' },
    { name: 'isProduct', kind: 'flag' },
    { name: 'isSized', kind: 'flag' },
    { name: 'isDelivery', kind: 'flag' },
    { name: 'filterPosition', kind: 'whole' },
  ];

  /** Fields left out are null, except filterPosition (100). */
  constructor(init: RecordInit<GroupModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.parentGroup = init.parentGroup ?? null;
    this.image = init.image ?? null;
    this.icon = init.icon ?? null;
    this.blackIcon = init.blackIcon ?? null;
    this.position = init.position ?? null;
    this.isProduct = init.isProduct ?? null;
    this.isSized = init.isSized ?? null;
    this.isDelivery = init.isDelivery ?? null;
    this.filterPosition = init.filterPosition !== undefined ? init.filterPosition : 100;
  }

  /** Reads one element of a backend reply; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonValue | undefined): GroupModel {
    const f = new JsonFields('GroupModel', json);
    return new GroupModel({
      id: f.text('id'),
      name: f.text('name', ''),
      parentGroup: f.text('parentGroup', ''),
      image: f.text('image', placeholderPicture()),
      icon: f.text('icon'),
      blackIcon: f.text('blackIcon'),
      position: f.text('position', ''),
      isProduct: f.textFlag('isProduct'),
      isSized: f.textFlag('isSized'),
      isDelivery: f.textFlag('isDelivery'),
      filterPosition: 100,
    });
  }
}
