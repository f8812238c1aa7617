/*
 * Pins down the order line that CartModel.toMap produces and its encoding by writeJson, where the
 * modifier list is JSON text inside JSON.
 */
import { CartModel } from './CartModel';
import { JsonNumber, parseJson, writeJson } from './json';

describe('CartModel.toMap', () => {
  it('gives id, amount and the modifier list as JSON text, in this order', () => {
    const line = new CartModel({
      addedAt: '2024-03-01T12:00:00.000',
      modifiers: ['3', '7'],
      productId: '5',
      amount: 2,
    });
    const map = line.toMap();
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(map)).toEqual(['id', 'amount', 'modifiers']);
    expect(map).toEqual({ id: '5', amount: 2, modifiers: '["3","7"]' });
  });

  it.each<[string[] | null, string]>([
    [[], '[]'],
    [null, 'null'],
    [['a"b'], '["a\\"b"]'],
    [['m1'], '["m1"]'],
  ])('writes the modifiers %p as %s', (modifiers, expected) => {
    expect(new CartModel({ productId: 'p', amount: 1, modifiers }).toMap().modifiers).toBe(
      expected,
    );
  });

  it('encodes a list of lines as the order items text', () => {
    const lines = [
      new CartModel({ productId: '5', amount: 2, modifiers: ['3', '7'] }),
      new CartModel({ productId: '9', amount: 1, modifiers: [] }),
    ];
    // The modifiers are encoded twice: the list becomes the text ["3","7"], whose quotes are then
    // escaped inside the outer text.
    const text = writeJson(lines.map((l) => l.toMap()));
    expect(text).toBe(
      '[{"id":"5","amount":2,"modifiers":"[\\"3\\",\\"7\\"]"},' +
        '{"id":"9","amount":1,"modifiers":"[]"}]',
    );
    // Numbers come back as JsonNumber, and the modifiers need a second parse to become a list.
    const back = parseJson(text) as { amount: JsonNumber; modifiers: string }[];
    expect(back[0].amount.isInteger).toBe(true);
    expect(parseJson(back[0].modifiers)).toEqual(['3', '7']);
  });

  it('writes a missing product and amount as null', () => {
    // A missing list gives the text "null" in quotes, unlike the bare null of id and amount.
    expect(writeJson(new CartModel().toMap())).toBe('{"id":null,"amount":null,"modifiers":"null"}');
  });
});
