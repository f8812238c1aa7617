/*
 * Checks how `buildFlatMenu` turns groups, products and an optional ranking into one numbered list
 * of menu rows. The first blocks pin single rules on small catalogues written by hand, and the
 * last compares the result with `plainMenu`, a slower second implementation, on generated ones. A
 * build writes ranks onto the group records it is given, so the tests make their own groups, and
 * some look at the records afterwards.
 */
import * as fc from 'fast-check';

import { FilterModel } from '../../models/FilterModel';
import type { GroupModel } from '../../models/GroupModel';
import { MenuModel } from '../../models/MenuModel';
import type { ProductModel } from '../../models/ProductModel';
import { buildFlatMenu, MenuInputError } from './buildFlatMenu';
import { product, sub, top } from './__fixtures__/catalogue';

const rank = (id: string, position: number) => new FilterModel({ id, position });
const ids = (rows: MenuModel[]) => rows.map((r) => r.id);

describe('buildFlatMenu: order of the top groups', () => {
  // Unranked groups count as rank 100 and ties fall back to the position text. With d ranked 1 and
  // b ranked 2, a and c both stay at 100 and follow as a, c. Text order puts '10' before '2',
  // because '1' sorts before '2'. In the last case b must take 2 from its first entry; with 200 it
  // would land behind a.
  it.each([
    {
      name: 'positions compare as text, code unit by code unit',
      groups: [top('a', '1'), top('b', '2'), top('c', '10')],
      ranking: null,
      order: ['a', 'c', 'b'],
    },
    {
      name: 'an empty position comes before any other',
      groups: [top('a', '1'), top('b', '')],
      ranking: null,
      order: ['b', 'a'],
    },
    {
      name: 'equal positions keep the order of the group list',
      groups: [top('a', '5'), top('b', '5'), top('c', '4')],
      ranking: null,
      order: ['c', 'a', 'b'],
    },
    {
      name: 'ranked groups come first in rank order, the rest in position order',
      groups: [top('a', '1'), top('b', '2'), top('c', '3'), top('d', '4')],
      ranking: [rank('d', 1), rank('b', 2)],
      order: ['d', 'b', 'a', 'c'],
    },
    {
      name: 'two groups with the same rank come out in position order',
      groups: [top('a', '1'), top('b', '3'), top('c', '2')],
      ranking: [rank('b', 1), rank('c', 1)],
      order: ['c', 'b', 'a'],
    },
    {
      name: 'an empty ranking is the position order',
      groups: [top('a', '2'), top('b', '1')],
      ranking: [],
      order: ['b', 'a'],
    },
    {
      name: 'entries naming no top group are ignored; the first entry of an id counts',
      groups: [top('a', '1'), top('b', '2'), sub('s', 'a', '1')],
      ranking: [rank('s', 1), rank('b', 2), rank('b', 200)],
      order: ['b', 'a', 's'],
    },
  ])('$name', ({ groups, ranking, order }) => {
    const rows = buildFlatMenu(groups, [], ranking);
    // The product group s has parent 'a', so the filter drops its row, and s has to be taken out
    // of the expected order as well.
    expect(ids(rows.filter((r) => r.parentGroup === '0'))).toEqual(order.filter((x) => x !== 's'));
    expect(ids(rows)).toEqual(order);
  });

  it('resets the ranks on the shared group records at every build', () => {
    // The same records go through both builds. The first leaves b at rank 1; if the second did not
    // put it back to 100, b would still come before a.
    const groups = [top('a', '1'), top('b', '2')];
    buildFlatMenu(groups, [], [rank('b', 1)]);
    expect(groups.map((g) => g.filterPosition)).toEqual([100, 1]);
    const rows = buildFlatMenu(groups, [], []);
    expect(groups.map((g) => g.filterPosition)).toEqual([100, 100]);
    expect(ids(rows)).toEqual(['a', 'b']);
  });

  it('a stored group without a rank or position still sorts (as unranked, as "")', () => {
    // Both groups end up with rank 100, so the position decides: null counts as empty text, which
    // sorts before '1', and the restored group comes first although it is listed second.
    const restored = top('a', '1', { filterPosition: null, position: null });
    expect(ids(buildFlatMenu([top('b', '1'), restored], [], null))).toEqual(['a', 'b']);
  });
});

describe('buildFlatMenu: rows and running numbers', () => {
  it('numbers every row from 1 in row order', () => {
    const groups = [top('t1', '1'), sub('pg', 't1', '1'), top('t2', '2')];
    // s1 belongs to the product group pg, so it gets no row of its own and uses up no number; t2
    // follows p2 directly as 5.
    const products = [product('p1', 't1', 100), product('p2', 't1', 200), product('s1', 'pg', 50)];
    const rows = buildFlatMenu(groups, products, null);
    expect(rows.map((r) => [r.id, r.type, r.position])).toEqual([
      ['t1', 'g', 1],
      ['pg', 'g', 2],
      ['p1', 'p', 3],
      ['p2', 'p', 4],
      ['t2', 'g', 5],
    ]);
  });

  it('under each top group: its product groups by position, then its own products in list order', () => {
    // Position '10' sorts before '9' as text, and g9 and g9b tie, so they keep list order. `plain`
    // is no product group, so neither it nor its product appears. `deep` hangs below g9 rather
    // than below a top group, so it is left out too.
    const groups = [
      top('t', '1'),
      sub('g10', 't', '10'),
      sub('g9', 't', '9'),
      sub('g9b', 't', '9'),
      sub('plain', 't', '0', { isProduct: false }),
      sub('deep', 'g9', '1'),
    ];
    // `late` costs more than `early` but stays first, since a top group's own products are not
    // sorted by price or anything else.
    const products = [
      product('late', 't', 900),
      product('early', 't', 100),
      product('inPlain', 'plain', 10),
      product('inDeep', 'deep', 10),
      product('inG9', 'g9', 10),
    ];
    expect(ids(buildFlatMenu(groups, products, null))).toEqual([
      't',
      'g10',
      'g9',
      'g9b',
      'late',
      'early',
    ]);
  });

  it('product groups listed out of order come out by position, equal positions in list order', () => {
    // Three groups share position '1' with others listed between them, so a1, a2, a3 come out in
    // that order only if the sort is stable.
    const groups = [
      top('t', '1'),
      sub('c', 't', '3'),
      sub('a1', 't', '1'),
      sub('b', 't', '2'),
      sub('a2', 't', '1'),
      sub('none', 't', ''),
      sub('a3', 't', '1'),
    ];
    expect(ids(buildFlatMenu(groups, [], null))).toEqual(['t', 'none', 'a1', 'a2', 'a3', 'b', 'c']);
  });

  it('a top group row carries the group fields, price 0 and no product-only fields', () => {
    // `isSized` and `isDelivery` are the opposite of the defaults in `top`, so the row can match
    // only if it copies them from the group.
    const t = top('t', '1', { isProduct: false, isSized: true, isDelivery: false });
    const [row] = buildFlatMenu([t], [], null);
    expect(row).toEqual(
      new MenuModel({
        id: 't',
        type: 'g',
        name: 'group t',
        description: null,
        parentGroup: '0',
        icon: '/icon/t.png',
        selectedIcon: null,
        blackIcon: '/icon/t-black.png',
        blackSelectedIcon: null,
        image: '/img/t.png',
        position: 1,
        price: 0,
        isProduct: false,
        isSized: true,
        isSelected: false,
        isDelivery: false,
      }),
    );
  });

  it('a product group row takes description, picture and price of its first cheapest product', () => {
    const groups = [top('t', '1'), sub('pg', 't', '1', { isSized: false, isDelivery: false })];
    // The dearest product is listed first and two share the lowest price of 250, so neither taking
    // the first product nor taking the last cheapest one gives mid1. Only description, picture and
    // price come from the product; name, icons and flags stay the group's.
    const products = [
      product('big', 'pg', 300),
      product('mid1', 'pg', 250, { description: 'first 250', image: '/first.png' }),
      product('mid2', 'pg', 250, { description: 'second 250', image: '/second.png' }),
    ];
    // Row 0 is the heading of t, so the product group is at index 1.
    const row = buildFlatMenu(groups, products, null)[1];
    expect(row).toEqual(
      new MenuModel({
        id: 'pg',
        type: 'g',
        name: 'group pg',
        description: 'first 250',
        parentGroup: 't',
        icon: '/icon/pg.png',
        selectedIcon: null,
        blackIcon: '/icon/pg-black.png',
        blackSelectedIcon: null,
        image: '/first.png',
        position: 2,
        price: 250,
        isProduct: true,
        isSized: false,
        isSelected: false,
        isDelivery: false,
      }),
    );
  });

  it('a product group without products gets price 0, no description or picture, and the build goes on', () => {
    // The group `empty` has a picture of its own, yet its row must show null, because a product
    // group's picture comes only from a product. The row of `full` after it shows that the build
    // did not stop.
    const groups = [top('t', '1'), sub('empty', 't', '1'), sub('full', 't', '2')];
    const rows = buildFlatMenu(groups, [product('x', 'full', 70)], null);
    expect(rows.map((r) => [r.id, r.price, r.description, r.image])).toEqual([
      ['t', 0, null, '/img/t.png'],
      ['empty', 0, null, null],
      ['full', 70, 'about x', '/img/x.png'],
    ]);
  });

  it('a product row carries the product fields, isProduct true and no isSized', () => {
    const p = product('p', 't', 12000, { isDelivery: false });
    const row = buildFlatMenu([top('t', '1')], [p], null)[1];
    expect(row).toEqual(
      new MenuModel({
        id: 'p',
        type: 'p',
        name: 'product p',
        description: 'about p',
        parentGroup: 't',
        icon: '/icon/p.png',
        selectedIcon: '/icon/p-on.png',
        blackIcon: '/icon/p-black.png',
        blackSelectedIcon: '/icon/p-on-black.png',
        image: '/img/p.png',
        position: 2,
        price: 12000,
        isProduct: true,
        isSized: null,
        isSelected: false,
        isDelivery: false,
      }),
    );
  });

  it('a top group listed twice gets its rows twice, as separate rows with their own numbers', () => {
    // Each listing of t produces the whole block again, and the numbers run on: 1 to 3 for the
    // first, 4 to 6 for the second.
    const groups = [top('t', '1'), sub('pg', 't', '1'), top('t', '2')];
    const rows = buildFlatMenu(groups, [product('x', 't', 5), product('y', 'pg', 7)], null);
    expect(rows.map((r) => [r.id, r.position, r.price])).toEqual([
      ['t', 1, 0],
      ['pg', 2, 7],
      ['x', 3, 5],
      ['t', 4, 0],
      ['pg', 5, 7],
      ['x', 6, 5],
    ]);
    // The two rows of x must be separate objects, since one carries position 3 and the other 6.
    expect(rows[5]).not.toBe(rows[2]);
  });

  it('a top group with nothing under it still gets its heading row', () => {
    expect(buildFlatMenu([top('t', '1')], [], null).map((r) => [r.id, r.price])).toEqual([
      ['t', 0],
    ]);
  });
});

describe('buildFlatMenu: absent inputs', () => {
  it('fails without a group list', () => {
    expect(() => buildFlatMenu(null, [], null)).toThrow(MenuInputError);
  });

  it('fails without a product list when there is a top group', () => {
    // The product list is needed only once a top group is reached; the next test has no such group
    // and gets an empty menu from the same null.
    expect(() => buildFlatMenu([top('t', '1')], null, null)).toThrow(MenuInputError);
  });

  it('builds an empty menu from groups without a top group, even without products', () => {
    expect(buildFlatMenu([sub('s', 'x', '1')], null, null)).toEqual([]);
  });

  it('an absent ranking counts as no ranking', () => {
    // b comes first by its position '1' alone, so the order does not prove that its old rank is
    // gone. The check for 100 on the record does.
    const groups = [top('a', '2'), top('b', '1', { filterPosition: 1 })];
    expect(ids(buildFlatMenu(groups, [], null))).toEqual(['b', 'a']);
    expect(groups[1].filterPosition).toBe(100);
  });
});

describe('buildFlatMenu: any small catalogue', () => {
  /** The menu rules read literally, one list filter at a time. */
  function plainMenu(
    groups: readonly GroupModel[],
    products: readonly ProductModel[],
    ranking: readonly FilterModel[],
  ): MenuModel[] {
    // The first entry that has both the id and a position counts, so entries (a, null) and (a, 2)
    // give a rank 2. A group with a null id matches no entry and stays at 100.
    const rankOf = (g: GroupModel) =>
      ranking.find((r) => r.id === g.id && g.id !== null && r.position !== null)?.position ?? 100;
    const text = (position: string | null) => position ?? '';
    const byPosition = (a: GroupModel, b: GroupModel) =>
      text(a.position) < text(b.position) ? -1 : text(a.position) > text(b.position) ? 1 : 0;
    // `filter` returns a new array, so sorting it leaves the caller's list as it was. A rank
    // difference of 0 passes on to the position, and a tie there keeps list order because the sort
    // is stable.
    const tops = groups
      .filter((g) => g.parentGroup === '0')
      .sort((a, b) => rankOf(a) - rankOf(b) || byPosition(a, b));
    const rows: MenuModel[] = [];
    // `rows.length` is read before the push, so the numbers start at 1 without a counter. Position
    // and selection come after the spread and cannot be overridden by `init`.
    const row = (init: ConstructorParameters<typeof MenuModel>[0]) =>
      rows.push(new MenuModel({ ...init, position: rows.length + 1, isSelected: false }));
    for (const t of tops) {
      const { id, name, parentGroup, icon, blackIcon, image, isProduct, isSized, isDelivery } = t;
      const group = { type: 'g', name, parentGroup, icon, blackIcon, isProduct, isSized };
      row({ ...group, id, image, price: 0, isDelivery });
      // A top group without an id still has its heading, but nothing can belong to it. Without
      // this line, records whose parent is null would match, as null === null.
      if (id === null) continue;
      const productGroups = groups.filter((g) => g.isProduct === true && g.parentGroup === id);
      for (const g of productGroups.sort(byPosition)) {
        const mine = products.filter((p) => g.id !== null && p.parentGroup === g.id);
        // A missing price counts as 0, so prices null and 50 give 0 and pick the product without a
        // price. With no products `Math.min()` is Infinity, `find` gets undefined, and the row
        // falls back to price 0 and nulls.
        const low = Math.min(...mine.map((p) => p.price ?? 0));
        const first = mine.find((p) => (p.price ?? 0) === low);
        row({
          ...{ id: g.id, type: 'g', name: g.name, parentGroup: g.parentGroup, icon: g.icon },
          ...{ blackIcon: g.blackIcon, isProduct: g.isProduct, isSized: g.isSized },
          ...{ isDelivery: g.isDelivery, description: first?.description ?? null },
          ...{ image: first?.image ?? null, price: first ? (first.price ?? 0) : 0 },
        });
      }
      for (const p of products.filter((x) => x.parentGroup === id)) {
        const { selectedIcon, blackSelectedIcon } = p;
        // The price is passed on as it is, so a null price stays null here, while a product
        // group's row turns it into 0.
        row({
          ...{ id: p.id, type: 'p', name: p.name, description: p.description },
          ...{ parentGroup: p.parentGroup, icon: p.icon, selectedIcon, blackIcon: p.blackIcon },
          ...{ blackSelectedIcon, image: p.image, price: p.price, isProduct: true },
          isDelivery: p.isDelivery,
        });
      }
    }
    return rows;
  }

  // `**` binds tighter than `%`, so the seed is the time modulo 2^31 and fits a signed 32-bit
  // integer. To repeat a run, put the printed number here.
  const seed = Date.now() % 2 ** 31;
  // Printed so that a failing run can be repeated with the same cases.
  console.log(`buildFlatMenu catalogue seed: ${seed}`);

  it('gives the rows of the rules read literally, with repeated, missing and odd ids', () => {
    // So few ids make repeated groups and matching parents common, and null covers records without
    // an id.
    const id = fc.constantFrom('a', 'b', 'c', 'd', null);
    const position = fc.constantFrom('1', '2', '10', '', null);
    // '0' is listed twice among the parents, so about a third of the groups are top groups. The
    // 'x' arguments to `sub` only fill its defaults; the object after them sets the real id,
    // position and parent.
    const group = fc
      .record({
        id,
        position,
        parent: fc.constantFrom('0', '0', 'a', 'b', 'c', null),
        isProduct: fc.constantFrom(true, false, null),
      })
      .map(({ id: gid, position: at, parent, isProduct }) =>
        sub(gid ?? 'x', 'x', 'x', { id: gid, position: at, parentGroup: parent, isProduct }),
      );
    // Whether an item is for delivery follows from its number, which varies the flag without
    // another generator. Numbers can repeat, so two products may share an id.
    const item = fc
      .record({ n: fc.nat(99), parent: id, price: fc.constantFrom(null, 0, 50, 100) })
      .map(({ n, parent, price }) =>
        product(`p${n}`, 'x', 0, { parentGroup: parent, price, isDelivery: n % 2 === 0 }),
      );
    // 'x' is the id of no generated group, and a null position makes an entry without a rank; both
    // must be ignored.
    const entry = fc
      .record({ id: fc.constantFrom('a', 'b', 'x', null), at: fc.constantFrom(1, 2, null) })
      .map(({ id: rid, at }) => new FilterModel({ id: rid, position: at }));
    // Many product groups under one top group, some of them with the same position.
    const crowd = fc
      .array(fc.tuple(fc.constantFrom('a', 'b', 'c', 'd'), position), {
        minLength: 17,
        maxLength: 60,
      })
      .map((subs) => [
        top('a', '1'),
        ...subs.map(([gid, at], i) => sub(`${gid}${i % 3}`, 'a', at ?? '', { position: at })),
      ]);
    fc.assert(
      fc.property(
        fc.oneof(fc.array(group, { maxLength: 8 }), crowd),
        fc.array(item, { maxLength: 12 }),
        fc.array(entry, { maxLength: 3 }),
        (groups, products, ranking) => {
          // `plainMenu` only reads the records and takes ranks from `ranking`, so the expected
          // rows do not depend on ranks that a build leaves on the groups.
          const expected = plainMenu(groups, products, ranking);
          // `toStrictEqual` also compares classes and tells undefined from an absent key, so the
          // rows must be real `MenuModel` objects that agree in every field.
          expect(buildFlatMenu(groups, products, ranking)).toStrictEqual(expected);
        },
      ),
      { seed },
    );
  });
});
