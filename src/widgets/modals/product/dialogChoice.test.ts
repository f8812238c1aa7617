/*
 * Checks how a menu row or a stored favourite becomes a dialog request, and how the selection
 * marks are then set. The branch and the menu rows are shared by all tests, while each call of
 * `catalogue` makes new products and links, so a mark set in one test can't reach another.
 * Choosing and marking are two steps: a request is built first, then `markPicked` changes the very
 * product records held in its `childProducts`. The stop entries passed to `catalogue` are what the
 * stopped-flag cases vary.
 */
import { BranchModel } from '../../../models/BranchModel';
import { FavoriteModel } from '../../../models/FavoriteModel';
import { MenuModel } from '../../../models/MenuModel';
import { ModifierChildModel } from '../../../models/ModifierChildModel';
import { ProductModel } from '../../../models/ProductModel';
import { ProductModifierGroupModel } from '../../../models/ProductModifierGroupModel';
import { StopListModel } from '../../../models/StopListModel';
import {
  childrenOf,
  dialogKindOf,
  favoriteDialog,
  markPicked,
  rowDialog,
  type DialogCatalogue,
} from './dialogChoice';

const here = new BranchModel({ id: 'b-1', name: 'Навои' });
/**
 * The default terminal id equals the id of `here`, the current branch; passing 'b-2' makes an
 * entry for another branch.
 */
const stop = (productId: string, terminalId = 'b-1') =>
  new StopListModel({ terminalId, productId });

/**
 * Not sold as a product itself, so products directly under it get the plain dialog.
 */
const coffee = new MenuModel({ id: '101', type: 'g', parentGroup: '0', isProduct: false });
const americano = new MenuModel({
  id: '113',
  type: 'g',
  parentGroup: '101',
  isProduct: true,
  isSized: true,
  price: 14000,
});
const raf = new MenuModel({
  id: '114',
  type: 'g',
  parentGroup: '101',
  isProduct: true,
  isSized: false,
});
/**
 * Shares its id with a product record in the catalogue, so the same item can be opened from its
 * row or as a favourite.
 */
const espresso = new MenuModel({ id: '1013', type: 'p', parentGroup: '101', isProduct: true });

/**
 * Tests reach into `productList` by index: 0 is the size 1009 and 7 is the product 1014, so a new
 * product belongs at the end. Product 1099 points to group 199, which has no menu row.
 */
function catalogue(stops: StopListModel[] = []): DialogCatalogue {
  return {
    menuList: [coffee, americano, raf, espresso],
    productList: [
      new ProductModel({ id: '1009', name: 'Американо L', parentGroup: '113', price: 20000 }),
      new ProductModel({ id: '1007', name: 'Американо S', parentGroup: '113', price: 14000 }),
      new ProductModel({ id: '1008', name: 'Американо M', parentGroup: '113', price: 17000 }),
      new ProductModel({ id: '1011', name: 'Раф Лавандовый', parentGroup: '114', price: 28000 }),
      new ProductModel({ id: '1010', name: 'Раф Ванильный', parentGroup: '114', price: 26000 }),
      new ProductModel({ id: '1012', name: 'Раф Цитрусовый', parentGroup: '114', price: 28000 }),
      new ProductModel({ id: '1013', name: 'Эспрессо', parentGroup: '101', price: 12000 }),
      new ProductModel({ id: '1014', name: 'Доппио', parentGroup: '101', price: 16000 }),
      new ProductModel({ id: '1099', name: 'Без группы', parentGroup: '199', price: 1 }),
    ],
    stopList: stops,
    currentBranch: here,
    modifierChildrenList: [
      new ModifierChildModel({ productId: '1008', groupId: '503', modifierId: '2011' }),
      new ModifierChildModel({ productId: '1007', groupId: '503', modifierId: '2012' }),
      new ModifierChildModel({ productId: '1008', groupId: '504', modifierId: '2016' }),
    ],
    productModifierGroupList: [
      new ProductModifierGroupModel({ productId: '1008', modifierId: '503', maxAmount: '3' }),
      new ProductModifierGroupModel({ productId: '1007', modifierId: '503', maxAmount: '3' }),
    ],
  };
}

const ids = (products: ProductModel[]) => products.map((p) => p.id);

describe('dialogKindOf', () => {
  // A group needs both type 'g' and `isProduct` true to leave the plain dialog. After that only an
  // exact true in `isSized` means sizes, so null falls to kinds.
  it.each<[string, Partial<MenuModel>, string]>([
    ['a group sold in sizes', { type: 'g', isProduct: true, isSized: true }, 'sized'],
    ['a group sold in kinds', { type: 'g', isProduct: true, isSized: false }, 'kinds'],
    [
      'a group product without the sizes flag',
      { type: 'g', isProduct: true, isSized: null },
      'kinds',
    ],
    ['a product row', { type: 'p', isProduct: true, isSized: true }, 'plain'],
    ['a heading', { type: 'g', isProduct: false, isSized: true }, 'plain'],
    ['a row without a type', { isProduct: true, isSized: true }, 'plain'],
  ])('%s (%j) opens the %s dialog', (_name, fields, kind) => {
    expect(dialogKindOf(new MenuModel(fields))).toBe(kind);
  });
});

describe('rowDialog', () => {
  it('passes a sized row with its sizes cheapest first and nothing chosen', () => {
    const request = rowDialog(americano, catalogue());
    expect(request).toMatchObject({
      kind: 'sized',
      product: americano,
      isStopped: false,
      initialModifiers: null,
      initialModifierChildren: null,
      initialModifierGroups: null,
      pickedId: null,
    });
    // The list order is 1009, 1007, 1008 at 20000, 14000 and 17000; sorted by price it becomes
    // 1007, 1008, 1009.
    expect(ids(request.childProducts)).toEqual(['1007', '1008', '1009']);
  });

  it('keeps list order among equal prices', () => {
    // 1011 and 1012 both cost 28000, so their list positions decide, and 1010 at 26000 moves ahead
    // of both.
    expect(ids(rowDialog(raf, catalogue()).childProducts)).toEqual(['1010', '1011', '1012']);
    // Only direct children count: the sizes and kinds under 113 and 114 stay out, although those
    // groups belong to 101.
    expect(ids(childrenOf('101', catalogue().productList))).toEqual(['1013', '1014']);
  });

  it.each<[string, StopListModel[], boolean]>([
    ['its own id stopped here', [stop('113')], true],
    ['its own id stopped at another branch', [stop('113', 'b-2')], false],
    // Every size stopped still opens the dialog with the flag clear: each size is tested live.
    ['all of its sizes stopped', [stop('1007'), stop('1008'), stop('1009')], false],
  ])("takes the row's own stopped flag: %s", (_name, stops, stopped) => {
    expect(rowDialog(americano, catalogue(stops)).isStopped).toBe(stopped);
  });

  it('opens a product row in the plain dialog', () => {
    const request = rowDialog(espresso, catalogue([stop('1013')]));
    expect(request).toMatchObject({ kind: 'plain', product: espresso, isStopped: true });
    // A row's children are looked up by its own id, and no product has 1013 as its parent group.
    expect(request.childProducts).toEqual([]);
  });

  it('clears the marks of the children left by an earlier dialog', () => {
    const c = catalogue();
    // Index 0 is size 1009, a child of the opened row. `rowDialog` leaves the mark alone;
    // `markPicked` clears it, since a null `pickedId` unmarks every child and marks none.
    c.productList[0].isSelected = true;
    const request = rowDialog(americano, c);
    markPicked(request);
    expect(request.childProducts.map((p) => p.isSelected)).toEqual([false, false, false]);
  });
});

describe('favoriteDialog', () => {
  it('opens a size in the sized dialog with that size picked and its own links', () => {
    const c = catalogue();
    const request = favoriteDialog(new FavoriteModel({ id: '1008', modifiers: ['2011'] }), c);
    expect(request).toMatchObject({
      kind: 'sized',
      product: americano,
      isStopped: false,
      initialModifiers: ['2011'],
      pickedId: '1008',
    });
    // Links are filtered by the favourite's product id: 2012 belongs to size 1007 and drops out,
    // and the other two keep their list order.
    expect(request!.initialModifierChildren!.map((l) => l.modifierId)).toEqual(['2011', '2016']);
    expect(request!.initialModifierGroups!.map((l) => l.productId)).toEqual(['1008']);
    markPicked(request!);
    expect(request!.childProducts.map((p) => [p.id, p.isSelected])).toEqual([
      ['1007', false],
      ['1008', true],
      ['1009', false],
    ]);
  });

  it('opens a kind in the kinds dialog', () => {
    const request = favoriteDialog(new FavoriteModel({ id: '1011', modifiers: [] }), catalogue());
    expect(request).toMatchObject({ kind: 'kinds', product: raf, pickedId: '1011' });
    // Kind 1011 has no links in this catalogue, which gives an empty array; null is what row and
    // plain requests carry.
    expect(request!.initialModifierChildren).toEqual([]);
  });

  it.each<[string, StopListModel[], boolean]>([
    ['the group stopped', [stop('113')], true],
    // The size itself is tested live by the dialog's button, not by the flag.
    ['only the size stopped', [stop('1008')], false],
    ['the group stopped at another branch', [stop('113', 'b-2')], false],
  ])("passes the group's own stopped flag for a size: %s", (_name, stops, stopped) => {
    const request = favoriteDialog(
      new FavoriteModel({ id: '1008', modifiers: [] }),
      catalogue(stops),
    );
    // For a size the flag is looked up under the parent row's id, 113, never under 1008.
    expect(request!.isStopped).toBe(stopped);
  });

  it('opens a plain product with the product record and its own stopped flag', () => {
    const c = catalogue([stop('1014')]);
    const request = favoriteDialog(new FavoriteModel({ id: '1014', modifiers: ['2016'] }), c);
    // Its parent 101 is a heading, so the request holds the product record instead of a menu row,
    // and the flag is looked up under 1014 itself.
    expect(request).toMatchObject({
      kind: 'plain',
      product: c.productList[7],
      isStopped: true,
      initialModifiers: ['2016'],
      initialModifierChildren: null,
      initialModifierGroups: null,
    });
  });

  it('passes a favourite without modifiers as none', () => {
    const request = favoriteDialog(new FavoriteModel({ id: '1013', modifiers: null }), catalogue());
    // Null stays null and isn't turned into an empty list.
    expect(request!.initialModifiers).toBeNull();
  });

  it.each([
    ['a product that is not offered now', '1234'],
    ['a product whose group has no menu row', '1099'],
  ])('gives nothing for %s', (_name, id) => {
    // The two cases leave at different points: 1234 matches no product, while 1099 is found but
    // its group 199 isn't in the menu list.
    expect(favoriteDialog(new FavoriteModel({ id, modifiers: [] }), catalogue())).toBeNull();
  });

  it("copies the favourite's modifiers, so the dialog never edits the stored favourite", () => {
    const favorite = new FavoriteModel({ id: '1008', modifiers: ['2011'] });
    // If the request shared the favourite's array, this push would leave the stored favourite with
    // both '2011' and '2016'.
    favoriteDialog(favorite, catalogue())!.initialModifiers!.push('2016');
    expect(favorite.modifiers).toEqual(['2011']);
  });
});
