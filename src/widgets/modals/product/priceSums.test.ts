/*
 * Checks the sums and labels of the product dialogs: modifier prices are added up first, and the
 * result is passed with the product's price to the header and button formatters. Size and kind
 * labels are tested apart, as they use only prices and names.
 */
import { ModifierModel } from '../../../models/ModifierModel';
import { buttonAmount, extraPrice, headerPrice, lastWord, modifiersPrice } from './priceSums';

/**
 * The fraction .5 is exact in binary, so `toBe` can compare the sums without rounding.
 */
const catalogue = [
  new ModifierModel({ id: 'milk', name: 'Безлактозное молоко', price: 3000 }),
  new ModifierModel({ id: 'syrup', name: 'Ванильный сироп', price: 4000 }),
  new ModifierModel({ id: 'half', name: 'Половинка', price: 2000.5 }),
  new ModifierModel({ id: 'free', name: 'Корица', price: null }),
];

describe('modifiersPrice', () => {
  // The sum walks the catalogue, not the chosen ids: "milk" given twice is met once and gives
  // 3000, and "gone" is never met.
  it.each<[string, string[], number]>([
    ['nothing chosen', [], 0],
    ['one modifier', ['milk'], 3000],
    ['two modifiers', ['milk', 'syrup'], 7000],
    ['a fraction', ['half', 'milk'], 5000.5],
    ['an id chosen twice counts once', ['milk', 'milk'], 3000],
    ['a modifier without a price counts 0', ['free', 'syrup'], 4000],
    ['an id the catalogue lacks counts 0', ['gone', 'milk'], 3000],
  ])('%s', (_name, selected, sum) => {
    expect(modifiersPrice(selected, catalogue)).toBe(sum);
  });

  it('counts a modifier that no row of the product offers (an old favourite)', () => {
    expect(modifiersPrice(['syrup'], [catalogue[1]])).toBe(4000);
  });

  it('is 0 without a catalogue', () => {
    expect(modifiersPrice(['milk'], null)).toBe(0);
  });
});

describe('header price and button amount', () => {
  // A null price counts as 0, so the modifiers alone make up the 3,000. Header and button differ
  // only by the currency suffix.
  it.each<[number | null, number, string, string]>([
    [15000, 0, '15,000 сум', '15,000'],
    [15000, 3000, '18,000 сум', '18,000'],
    [15000, 5000.5, '20,000.5 сум', '20,000.5'],
    [1234567, 0, '1,234,567 сум', '1,234,567'],
    [null, 3000, '3,000 сум', '3,000'],
    [0, 0, '0 сум', '0'],
  ])('%p + %p', (price, modifiers, header, button) => {
    expect(headerPrice(price, modifiers)).toBe(header);
    expect(buttonAmount(price, modifiers)).toBe(button);
  });

  it('adds the modifiers chosen from a favourite', () => {
    const fromFavourite = modifiersPrice(['milk'], catalogue);
    expect(headerPrice(15000, fromFavourite)).toBe('18,000 сум');
    expect(buttonAmount(15000, fromFavourite)).toBe('18,000');
  });
});

describe('extraPrice and lastWord', () => {
  // The label is a difference: 17000 - 14000 gives "+3,000". Without a base price the whole 14000
  // counts as extra.
  it.each<[number | null, number | null, string]>([
    [14000, 14000, '+0'],
    [17000, 14000, '+3,000'],
    [20000, 14000, '+6,000'],
    [14000, null, '+14,000'],
  ])('%p over %p is %p', (price, base, label) => {
    expect(extraPrice(price, base)).toBe(label);
  });

  // The cut falls after the last space. "Эспрессо" has none, so the index is -1 + 1 = 0 and the
  // whole name stays; "Чай " ends in its space, which leaves an empty label.
  it.each<[string | null, string]>([
    ['Американо S', 'S'],
    ['Раф Ванильный', 'Ванильный'],
    ['Лимонад Манго-маракуйя', 'Манго-маракуйя'],
    ['Эспрессо', 'Эспрессо'],
    ['Чай ', ''],
    [null, ''],
  ])('%p is labelled %p', (name, label) => {
    expect(lastWord(name)).toBe(label);
  });
});
