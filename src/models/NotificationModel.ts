import { JsonFields } from './JsonFields';
import { JsonValue } from './json';
import { placeholderPicture } from './placeholderPicture';
import { RecordField, RecordInit } from './RecordField';

/** One message to the guest, from the "notifications" list of the messages reply. */
export class NotificationModel {
  id: string | null;
  /** Sort key, and shown. */
  date: string | null;
  type: string | null;
  title: string | null;
  text: string | null;
  /** The picture shown. */
  file: string | null;

  /** Fields in index order (the index is the field's number in a stored record). */
  static readonly fields: readonly RecordField<NotificationModel>[] = [
    { name: 'id', kind: 'text' },
    { name: 'date', kind: 'text' },
    { name: 'type', kind: 'text' },
    { name: 'title', kind: 'text' },
    { name: 'text', kind: 'text' },
    { name: 'file', kind: 'text' },
  ];

  /** Fields left out are null. */
  constructor(init: RecordInit<NotificationModel> = {}) {
    this.id = init.id ?? null;
    this.date = init.date ?? null;
    this.type = init.type ?? null;
    this.title = init.title ?? null;
    this.text = init.text ?? null;
    this.file = init.file ?? null;
  }

  /** Reads one element of a backend reply; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonValue | undefined): NotificationModel {
    const f = new JsonFields('NotificationModel', json);
    return new NotificationModel({
      id: f.text('id'),
      date: f.text('date'),
      type: f.text('type', ''),
      title: f.text('title', ''),
      text: f.text('text', ''),
      file: f.text('file', placeholderPicture()),
    });
  }
}
