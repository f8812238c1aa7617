import { JsonFields } from './JsonFields';
import { JsonValue } from './json';
import { RecordField, RecordInit } from './RecordField';

/** One coffee house, from the "branches" list of the menu reply. */
export class BranchModel {
  /** Branch id; also the terminal id that stop-list entries name. */
  id: string | null;
  name: string | null;
  phone: string | null;
  /** The branch address. */
  description: string | null;
  /** Decimal degrees as text. */
  latitude: string | null;
  /** Decimal degrees as text. */
  longitude: string | null;
  openTime: string | null;
  closeTime: string | null;
  suOpenTime: string | null;
  suCloseTime: string | null;
  /** Selection mark of the order-type and branch sheets. */
  isSelected: boolean | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<BranchModel>[] = [
    { name: 'id', kind: 'text' },
    { name: 'name', kind: 'text' },
    { name: 'phone', kind: 'text' },
    { name: 'description', kind: 'text' },
    { name: 'latitude', kind: 'text' },
    { name: 'longitude', kind: 'text' },
    { name: 'openTime', kind: 'text' },
    { name: 'closeTime', kind: 'text' },
    { name: 'suOpenTime', kind: 'text' },
    { name: 'suCloseTime', kind: 'text' },
    { name: 'isSelected', kind: 'flag' },
  ];

  /** Fields left out are null, except isSelected (false). */
  constructor(init: RecordInit<BranchModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.phone = init.phone ?? null;
    this.description = init.description ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.openTime = init.openTime ?? null;
    this.closeTime = init.closeTime ?? null;
    this.suOpenTime = init.suOpenTime ?? null;
    this.suCloseTime = init.suCloseTime ?? null;
    this.isSelected = init.isSelected !== undefined ? init.isSelected : false;
  }

  /** Reads one element of a backend reply; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonValue | undefined): BranchModel {
    const f = new JsonFields('BranchModel', json);
    return new BranchModel({
      id: f.text('id'),
      name: f.text('name'),
      phone: f.text('phone'),
      description: f.text('description'),
      latitude: f.text('latitude'),
      longitude: f.text('longitude'),
      openTime: f.text('open_time'),
      closeTime: f.text('close_time'),
      suOpenTime: f.text('su_open_time'),
      suCloseTime: f.text('su_close_time'),
      isSelected: false,
    });
  }
}
