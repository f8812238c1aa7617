import { JsonFields } from './JsonFields';
import { JsonValue } from './json';
import { RecordField, RecordInit } from './RecordField';

/** The signed-in guest, as the account replies carry it under "data". */
export class UserModel {
  /** Account id; sent back as "account" when the account is updated. */
  id: number | null;
  name: string | null;
  /** The birth date as the backend writes it. */
  birthDay: string | null;
  /** Phone digits with the country code. */
  phone: string | null;
  wallet: string | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<UserModel>[] = [
    { name: 'id', kind: 'whole' },
    { name: 'name', kind: 'text' },
    { name: 'birthDay', kind: 'text' },
    { name: 'phone', kind: 'text' },
    { name: 'wallet', kind: 'text' },
  ];

  /** Fields left out are null. */
  constructor(init: RecordInit<UserModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.birthDay = init.birthDay ?? null;
    this.phone = init.phone ?? null;
    this.wallet = init.wallet ?? null;
  }

  /** Reads one element of a backend reply; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonValue | undefined): UserModel {
    const f = new JsonFields('UserModel', json);
    return new UserModel({
      id: f.strictWhole('id'),
      name: f.text('name', ''),
      birthDay: f.text('birthDay', ''),
      phone: f.text('phone', ''),
      wallet: f.text('wallet', ''),
    });
  }
}
