// A small catalogue in the backend's wire form for the product dialogs' tests: a plain
// product with a required single choice and a group of at most two, a drink in sizes and a
// product in kinds.

type Wire = Record<string, string | number | null>;

/**
 * Booleans travel as the strings '1' and '0' in this wire form; `Wire` itself admits no boolean
 * value, so every yes or no field below has to be a string or number.
 */
const flag = (on: boolean) => (on ? '1' : '0');

/**
 * Builds one menu group. The position repeats the id, so the groups in the reply carry positions
 * '101', '113' and '114', and the image path is derived from the id too.
 */
function group(
  id: string,
  name: string,
  parent: string,
  isProduct: boolean,
  isSized: boolean,
): Wire {
  return {
    id,
    name,
    parentGroup: parent,
    image: `/uploads/groups/${id}.png`,
    icon: '',
    blackIcon: '',
    position: id,
    isProduct: flag(isProduct),
    isSized: flag(isSized),
    isDelivery: '1',
  };
}

/**
 * Builds one product with a numeric price, unlike the modifiers in the reply, whose prices are
 * strings such as '3000.00'. Without `icons` the four icon fields are present but empty, not
 * missing.
 */
function product(id: string, name: string, parent: string, price: number, icons = false): Wire {
  const icon = (kind: string) => (icons ? `/uploads/icons/${id}-${kind}.png` : '');
  return {
    id,
    name,
    description: `О продукте ${name}`,
    parentGroup: parent,
    image: `/uploads/products/${id}.png`,
    icon: icon('icon'),
    blackIcon: icon('black'),
    selectedIcon: icon('selected'),
    blackSelectedIcon: icon('black-selected'),
    price,
    isDelivery: '1',
  };
}

/**
 * Ties a modifier group to a product, with the group's id in both `groupId` and `modifierId`.
 * `required` follows from `min`: '1' gives '1', '0' gives '0'. All four parameters are strings, so
 * the compiler won't notice `min` and `max` swapped.
 */
function groupLink(productId: string, groupId: string, min: string, max: string): Wire {
  return {
    productId,
    groupId,
    modifierId: groupId,
    maxAmount: max,
    minAmount: min,
    defaultAmount: '0',
    required: flag(min !== '0'),
    hideIfDefaultAmount: '0',
    is_active: '1',
  };
}

/**
 * Offers one modifier of a group for a product, zero or one time. How many may be chosen together
 * comes from the group's own link: product 1022 has four modifiers in group 507, whose link allows
 * two.
 */
function modifierLink(productId: string, groupId: string, modifierId: string): Wire {
  return {
    productId,
    groupId,
    modifierId,
    maxAmount: '1',
    minAmount: '0',
    defaultAmount: '0',
    required: '0',
    hideIfDefaultAmount: '0',
  };
}

/**
 * Must match a branch in the reply below: the harness makes this one current and puts stop entries
 * on it by default, which leaves 'b-1' as the other branch.
 */
export const kBranchId = 'b-2';

/** Ids of the test catalogue. */
export const Ids = {
  coffee: '101',
  americano: '113',
  raf: '114',
  matcha: '1022',
  americanoS: '1007',
  americanoM: '1008',
  americanoL: '1009',
  rafVanilla: '1010',
  rafLavender: '1011',
  plainMilk: '2001',
  lactoseFree: '2002',
  cream: '2012',
  marshmallow: '2013',
  cinnamon: '2014',
  berries: '2029',
} as const;

/** The "/get-menu" reply. */
export function productMenuReply(): Record<string, unknown> {
  // The sizes arrive priced 20000, 14000, 17000 and the kinds 28000, 26000, so showing them
  // cheapest first takes a sort. Only 1022, 1008 and 1011 have modifier links; the other sizes and
  // the other kind have none.
  return {
    stateCode: 200,
    groups: [
      group('101', 'Кофе', '0', false, false),
      group('113', 'Американо', '101', true, true),
      group('114', 'Раф', '101', true, false),
    ],
    products: [
      product('1009', 'Американо L', '113', 20000, true),
      product('1007', 'Американо S', '113', 14000, true),
      product('1008', 'Американо M', '113', 17000, true),
      product('1011', 'Раф Лавандовый', '114', 28000),
      product('1010', 'Раф Ванильный', '114', 26000),
      product('1022', 'Матча латте', '101', 15000),
    ],
    branches: [
      { id: 'b-1', name: 'Амир Темур', latitude: '41.3', longitude: '69.2' },
      { id: kBranchId, name: 'Навои', latitude: '41.31', longitude: '69.25' },
    ],
    modifiers: [
      { id: '2001', name: 'Обычное молоко', price: '0.00' },
      { id: '2002', name: 'Безлактозное молоко', price: '3000.00' },
      { id: '2012', name: 'Взбитые сливки', price: '5000.00' },
      { id: '2013', name: 'Маршмеллоу', price: '3000.00' },
      { id: '2014', name: 'Корица', price: '0.00' },
      { id: '2029', name: 'Свежие ягоды', price: '9000.00' },
    ],
    modifierGroups: [
      { id: '501', name: 'Молоко' },
      { id: '507', name: 'Топпинг' },
    ],
    productModifierGroups: [
      groupLink('1022', '501', '1', '1'),
      groupLink('1022', '507', '0', '2'),
      groupLink('1008', '507', '0', '2'),
      groupLink('1011', '507', '0', '2'),
    ],
    modifierChild: [
      modifierLink('1022', '501', '2001'),
      modifierLink('1022', '501', '2002'),
      modifierLink('1022', '507', '2012'),
      modifierLink('1022', '507', '2013'),
      modifierLink('1022', '507', '2014'),
      modifierLink('1022', '507', '2029'),
      modifierLink('1008', '507', '2012'),
      modifierLink('1008', '507', '2013'),
      modifierLink('1011', '507', '2013'),
      modifierLink('1011', '507', '2014'),
    ],
  };
}
