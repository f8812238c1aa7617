/** A "/get-menu" reply in the backend's wire form, and a "/get-stop-list" reply. */
export function menuReply(): Record<string, unknown> {
  // Each call builds a new object, so a test can change its reply without affecting another. Flags
  // and positions are text, product prices are numbers and modifier prices are text; '12 500' has
  // a space, so `Number` gives NaN for it. The groups cover a top group with a product group below
  // it (coffee, latte) and one that holds a product directly (desserts, cake).
  return {
    stateCode: 200,
    message: 'OK',
    groups: [
      {
        id: 'coffee',
        name: 'Кофе',
        parentGroup: '0',
        image: '/g/coffee.png',
        icon: '/i/coffee.png',
        blackIcon: '/i/coffee-black.png',
        position: '2',
        isProduct: '0',
        isSized: '0',
        isDelivery: '1',
      },
      {
        id: 'latte',
        name: 'Латте',
        parentGroup: 'coffee',
        image: '/g/latte.png',
        icon: '/i/latte.png',
        blackIcon: '/i/latte-black.png',
        position: '1',
        isProduct: '1',
        isSized: '1',
        isDelivery: '1',
      },
      {
        id: 'desserts',
        name: 'Десерты',
        parentGroup: '0',
        image: '/g/desserts.png',
        icon: '/i/desserts.png',
        blackIcon: '/i/desserts-black.png',
        position: '10',
        isProduct: '0',
        isSized: '0',
        isDelivery: '0',
      },
    ],
    products: [
      product('latte-l', 'latte', 28000, '1'),
      product('latte-s', 'latte', 22000, '1'),
      product('espresso', 'coffee', 15000, '1'),
      product('cake', 'desserts', 30000, '0'),
    ],
    branches: [branch('b-1', 'Амир Темур'), branch('b-2', 'Навои')],
    modifiers: [
      { id: 'oat', name: 'Овсяное молоко', price: '5000.00' },
      { id: 'odd', name: 'Сироп', price: '12 500' },
    ],
    modifierGroups: [{ id: 'milk', name: 'Молоко' }],
    modifierChild: [
      {
        productId: 'latte-s',
        groupId: 'milk',
        modifierId: 'oat',
        maxAmount: '1',
        minAmount: '0',
        defaultAmount: '0',
        required: '0',
        hideIfDefaultAmount: '1',
      },
    ],
    productModifierGroups: [
      {
        productId: 'latte-s',
        groupId: 'milk',
        modifierId: null,
        maxAmount: '1',
        minAmount: '0',
        defaultAmount: '0',
        required: '1',
        hideIfDefaultAmount: '0',
        is_active: '1',
      },
    ],
  };
}

/**
 * The stops name products and branches of `menuReply`, espresso at b-1 and cake at b-2, so ids
 * changed there must change here too.
 */
export function stopListReply(): Record<string, unknown> {
  return {
    stateCode: 200,
    stops: [
      { orgranization_id: 'org', terminal_id: 'b-1', product_id: 'espresso' },
      { orgranization_id: 'org', terminal_id: 'b-2', product_id: 'cake' },
    ],
  };
}

/**
 * The id doubles as the name. `price` stays a number while `isDelivery` is passed as '1' or '0',
 * the form the groups use as well.
 */
function product(id: string, parent: string, price: number, isDelivery: string) {
  return {
    id,
    name: id,
    description: `about ${id}`,
    parentGroup: parent,
    image: `/p/${id}.png`,
    icon: `/i/${id}.png`,
    blackIcon: '',
    selectedIcon: '',
    blackSelectedIcon: '',
    price,
    isDelivery,
  };
}

/**
 * The coordinates are text, like the times. `su_open_time` differs from `open_time`, so reading
 * one for the other shows up.
 */
function branch(id: string, name: string) {
  return {
    id,
    name,
    phone: '+998 71 200 00 01',
    description: name,
    latitude: '41.311081',
    longitude: '69.279737',
    open_time: '08:00',
    close_time: '23:00',
    su_open_time: '09:00',
    su_close_time: '23:00',
  };
}
