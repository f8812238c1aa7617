/*
 * Pins down how messages are ordered and how an accepted reply becomes that ordered list. The
 * sorting cases build messages from id and date pairs and compare ids alone. The reading cases
 * start from JSON text, so the list check and the conversion of the elements run before the sort.
 */
import { NotificationModel } from '../../models/NotificationModel';
import { parseJson, type JsonObject } from '../../models/json';
import { readNotifications, sortNotifications } from './readNotifications';

const message = (id: string, date: string | null) => new NotificationModel({ id, date });
const ids = (list: NotificationModel[]) => list.map((m) => m.id);

describe('sortNotifications', () => {
  it.each([
    [
      'year-month-day dates newest first',
      [
        ['a', '2026-12-02'],
        ['b', '2026-12-10'],
        ['c', '2025-12-31'],
      ],
      ['b', 'a', 'c'],
    ],
    [
      'by code units, not as numbers',
      [
        ['a', '9'],
        ['b', '10'],
      ],
      ['a', 'b'],
    ],
    [
      'undated messages last, in their order',
      [
        ['x', null],
        ['a', '2026-01-01'],
        ['y', null],
        ['b', '2026-02-01'],
      ],
      ['b', 'a', 'x', 'y'],
    ],
    [
      'equal dates in their order',
      [
        ['a', '2026-01-01'],
        ['b', '2026-01-01'],
      ],
      ['a', 'b'],
    ],
    [
      'only undated messages',
      [
        ['x', null],
        ['y', null],
      ],
      ['x', 'y'],
    ],
    ['an empty list', [], []],
  ] as [string, [string, string | null][], string[]][])('%s', (_name, input, expected) => {
    const list = input.map(([id, date]) => message(id, date));
    // A shallow copy taken before the sort: if sortNotifications reordered the array it was given,
    // the last comparison would fail.
    const copy = [...list];
    // Dates compare as text: "9" comes before "10" in the descending result because the character
    // 9 is greater than 1.
    expect(ids(sortNotifications(list))).toEqual(expected);
    expect(list).toEqual(copy);
  });
});

describe('readNotifications', () => {
  it('reads every element and sorts the list', () => {
    const reply = parseJson(
      '{"stateCode":200,"notifications":[{"id":"1","date":"2026-11-05"},{"id":"2","date":null},{"id":"3","date":"2026-12-19 10:00:00"}]}',
    ) as JsonObject;
    // "2026-12-19 10:00:00" beats "2026-11-05" at the second digit of the month, so the time part
    // plays no role; the null date goes last.
    expect(ids(readNotifications(reply))).toEqual(['3', '1', '2']);
  });

  it.each([
    ['no list', '{"stateCode":200}'],
    ['a list key that is an object', '{"stateCode":200,"notifications":{}}'],
    ['an element that is not a message', '{"stateCode":200,"notifications":[{"id":1}]}'],
  ])('fails with a TypeError on %s', (_name, json) => {
    // The first two replies fail at the list check; the third holds a real list and fails while
    // its element is converted.
    expect(() => readNotifications(parseJson(json) as JsonObject)).toThrow(TypeError);
  });
});
