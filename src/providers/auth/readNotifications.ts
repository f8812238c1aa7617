import { NotificationModel } from '../../models/NotificationModel';
import { type JsonObject, jsonTypeName } from '../../models/json';

/**
 * The guest's messages of an accepted messages reply, newest first (see sortNotifications).
 * A reply whose "notifications" is not a list, or whose elements do not read as messages,
 * fails with a TypeError.
 */
export function readNotifications(reply: JsonObject): NotificationModel[] {
  const list = reply.notifications;
  if (!Array.isArray(list)) {
    throw new TypeError(
      `The messages reply's "notifications" must be a list, not a JSON ${jsonTypeName(list)}.`,
    );
  }
  return sortNotifications(list.map((element) => NotificationModel.fromJson(element)));
}

/**
 * A new list of the messages sorted by their date text, descending in code-unit order (so
 * dates written year first come out newest first). Messages without a date come last; equal
 * dates keep the order they came in.
 */
export function sortNotifications(list: readonly NotificationModel[]): NotificationModel[] {
  return [...list].sort((a, b) => {
    if (a.date === null || b.date === null) {
      return (a.date === null ? 1 : 0) - (b.date === null ? 1 : 0);
    }
    return a.date < b.date ? 1 : a.date > b.date ? -1 : 0;
  });
}
