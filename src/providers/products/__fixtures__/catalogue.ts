/*
 * Builds group and product records for tests, deriving names, texts and picture paths from the id,
 * so an expected value can be worked out without looking anything up. A test passes by argument or
 * in `extra` only the values it depends on. `extra` is spread last and so wins over every default,
 * null included.
 */
import { GroupModel } from '../../../models/GroupModel';
import { ProductModel } from '../../../models/ProductModel';

/** A top-level group (parent "0") as the backend sends it. */
export function top(id: string, position: string, extra: Partial<GroupModel> = {}): GroupModel {
  return new GroupModel({
    id,
    name: `group ${id}`,
    parentGroup: '0',
    position,
    image: `/img/${id}.png`,
    icon: `/icon/${id}.png`,
    blackIcon: `/icon/${id}-black.png`,
    isProduct: false,
    isSized: false,
    isDelivery: true,
    ...extra,
  });
}

/** A group below `parent`, by default one sold as one product in sizes. */
export function sub(
  id: string,
  parent: string,
  position: string,
  extra: Partial<GroupModel> = {},
): GroupModel {
  return new GroupModel({
    id,
    name: `group ${id}`,
    parentGroup: parent,
    position,
    image: `/img/${id}.png`,
    icon: `/icon/${id}.png`,
    blackIcon: `/icon/${id}-black.png`,
    isProduct: true,
    isSized: true,
    isDelivery: true,
    ...extra,
  });
}

/**
 * The price is kept as the number given. The selected icons end in "-on" and "-on-black", so a
 * mix-up with the plain ones shows.
 */
export function product(
  id: string,
  parent: string,
  price: number,
  extra: Partial<ProductModel> = {},
): ProductModel {
  return new ProductModel({
    id,
    name: `product ${id}`,
    description: `about ${id}`,
    parentGroup: parent,
    image: `/img/${id}.png`,
    icon: `/icon/${id}.png`,
    blackIcon: `/icon/${id}-black.png`,
    selectedIcon: `/icon/${id}-on.png`,
    blackSelectedIcon: `/icon/${id}-on-black.png`,
    price,
    isDelivery: true,
    ...extra,
  });
}
