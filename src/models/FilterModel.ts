import { RecordField, RecordInit } from './RecordField';

/** One group that the guest ranked in the group ranking. */
export class FilterModel {
  /** Id of a top-level group. */
  id: string | null;
  /** Rank, counted from 1 in the order the guest picked the groups. */
  position: number | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<FilterModel>[] = [
    { name: 'id', kind: 'text' },
    { name: 'position', kind: 'whole' },
  ];

  /** Fields left out are null. */
  constructor(init: RecordInit<FilterModel> = {}) {
    this.id = init.id ?? null;
    this.position = init.position ?? null;
  }
}
