/*
 * Checks the words and colours of an order card, and the rules by which an order's lines and
 * modifiers are found and turned into cart lines. The small builders in the middle make rows of
 * order 10 unless a test passes another order id, which is how foreign rows get into the lists.
 */
import { OrderItemModel } from '../../../models/OrderItemModel';
import { OrderItemModifierModel } from '../../../models/OrderItemModifierModel';
import { OrderModel } from '../../../models/OrderModel';
import { kAccentGreen, kWhite } from '../../../style/colors';
import { ThemeColor } from '../../../style/ThemeColor';
import { orderTypeLabel, statusPill } from './orderCardTexts';
import { modifiersOf } from './orderLines';
import { repeatLines } from './repeatLines';

describe('statusPill', () => {
  const light = ThemeColor.light();
  // Read from the theme itself, so a changed palette does not break the table.
  const plain = { fill: light.shadowColor, textColor: light.textColor };
  // Status 0 is falsy but known, so it must keep its own text; 6, 7, -1 and null have none and
  // share the fallback.
  it.each([
    [0, 'Неподтвержденный', plain],
    [1, 'Принят', plain],
    [2, 'Готовы к приготовлению', plain],
    [3, 'Готовится', plain],
    [4, 'Готов', plain],
    [5, 'Подан', { fill: kAccentGreen, textColor: kWhite }],
    [6, 'Нет информации', plain],
    [7, 'Нет информации', plain],
    [-1, 'Нет информации', plain],
    [null, 'Нет информации', plain],
  ])('status %p shows %p', (status, text, colours) => {
    expect(statusPill(status, light)).toEqual({ text, ...colours });
  });

  it('plain pills take the colours of the dark theme there', () => {
    const dark = ThemeColor.dark();
    expect(statusPill(1, dark)).toEqual({
      text: 'Принят',
      fill: dark.shadowColor,
      textColor: dark.textColor,
    });
  });
});

describe('orderTypeLabel', () => {
  // The match is exact, so "common" in lower case gets the delivery label.
  it.each([
    ['Common', 'За столом'],
    ['DeliveryPickUp', 'Самовывоз'],
    ['Delivery', 'Доставка'],
    ['', 'Доставка'],
    [null, 'Доставка'],
    ['common', 'Доставка'],
  ])('%p: %p', (type, label) => {
    expect(orderTypeLabel(type)).toBe(label);
  });
});

const order = new OrderModel({ id: '10' });
const line = (id: string, itemId: string | null, amount: number | null, orderId = '10') =>
  new OrderItemModel({ id, orderId, itemId, itemName: `n${id}`, price: 1000, amount });
const modifier = (orderItemId: string, modifierId: string | null, orderId = '10') =>
  new OrderItemModifierModel({ orderId, orderItemId, itemId: 'x', modifierId, amount: 1 });

describe('repeatLines', () => {
  it('gives one line per order line, in order, with that line modifiers and amount', () => {
    const items = [
      line('1', '1005', 2),
      line('9', '1005', 1, '11'),
      line('2', '1005', 1),
      line('3', '1042', 3),
    ];
    const modifiers = [
      modifier('2', '2004'),
      modifier('1', '2003'),
      modifier('1', '2006'),
      modifier('2', '2010'),
      modifier('3', '2099', '11'),
    ];
    expect(repeatLines(order, items, modifiers)).toEqual([
      { productId: '1005', modifierIds: ['2003', '2006'], amount: 2 },
      { productId: '1005', modifierIds: ['2004', '2010'], amount: 1 },
      { productId: '1042', modifierIds: [], amount: 3 },
    ]);
  });

  it('leaves out lines with an amount below 1 or without a product, and modifiers without an id', () => {
    const items = [
      line('1', '1005', 0),
      line('2', '1002', -2),
      line('3', '1013', null),
      line('4', null, 1),
      line('5', '', 1),
      line('6', '1052', 1),
    ];
    // A modifier without an id drops out by itself and its line stays.
    expect(repeatLines(order, items, [modifier('6', null), modifier('6', '2017')])).toEqual([
      { productId: '1052', modifierIds: ['2017'], amount: 1 },
    ]);
  });

  it('is empty for an order without lines and for absent lists', () => {
    expect(repeatLines(order, [line('1', '1005', 1, '99')], [])).toEqual([]);
    expect(repeatLines(order, null, null)).toEqual([]);
  });
});

describe('modifiersOf', () => {
  it('shows under a line only the modifiers of its own order', () => {
    const other = new OrderModel({ id: '11' });
    const shared = line('1', '1005', 1);
    const mods = [modifier('1', '2003'), modifier('1', '2006', '11')];
    expect(modifiersOf(order, shared, mods).map((m) => m.modifierId)).toEqual(['2003']);
    expect(modifiersOf(other, shared, mods).map((m) => m.modifierId)).toEqual(['2006']);
  });
});
