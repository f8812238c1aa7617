/**
 * A large catalogue for the start-up benchmark: the sample menu grown to a given number of
 * products, in the exact record shapes of the stand-in's sample data. The sample records stay
 * in (so the sample stop list and orders still name real products); the rest is generated in
 * blocks shaped like the sample: a top group per 16 products holding a sized product (S/M/L),
 * a product sold in kinds, on every third block a plain sub-group, and single products.
 * About three in five products get one to three modifier groups, each offering four of the
 * group's modifiers. The output is the same for the same arguments.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type GroupJson,
  type MenuJson,
  type ModifierChildJson,
  type ModifierJson,
  type ModifierGroupJson,
  type ProductJson,
  type ProductModifierGroupJson,
  loadSampleData,
  sampleDataDir,
  sampleDataFiles,
} from '../../../backend/data';

export const BLOCK_SIZE = 16;
export const MODIFIER_GROUP_COUNT = 40;
export const MODIFIERS_PER_GROUP = 8;
const OFFERED_PER_LINK = 4;

const SIZES = ['s', 'm', 'l'] as const;
const KINDS = ['Классический', 'Ванильный', 'Карамельный'];
const WORDS = ['Напиток', 'Десерт', 'Завтрак', 'Выпечка', 'Салат', 'Сэндвич', 'Суп', 'Коктейль'];

/** Group ids are 5 digits, product ids 6, modifier groups 6xx, modifiers 3xxx. */
const groupId = (n: number) => String(30000 + n);
const productId = (n: number) => String(400000 + n);
const modifierGroupId = (n: number) => String(600 + n);
const modifierId = (n: number) => String(3000 + n);

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function sizeIcons(size: (typeof SIZES)[number]) {
  const base = `/uploads/icons/sizes/${size}`;
  return {
    icon: `${base}.png`,
    blackIcon: `${base}-black.png`,
    selectedIcon: `${base}-selected.png`,
    blackSelectedIcon: `${base}-black-selected.png`,
  };
}

const NO_ICONS = { icon: '', blackIcon: '', selectedIcon: '', blackSelectedIcon: '' };

/** The sample menu with generated records added until it holds `productCount` products. */
export function largeCatalogue(productCount: number): MenuJson {
  const menu = loadSampleData().menu;
  const next = random(productCount);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const productImages = menu.products.map((p) => p.image);
  const topGroups = menu.groups.filter((g) => g.parentGroup === '0');

  const modifierGroups: ModifierGroupJson[] = [];
  const modifiers: ModifierJson[] = [];
  for (let g = 0; g < MODIFIER_GROUP_COUNT; g++) {
    modifierGroups.push({ id: modifierGroupId(g), name: `Добавка ${g + 1}` });
    for (let m = 0; m < MODIFIERS_PER_GROUP; m++) {
      const price = m === 0 ? 0 : 1000 * (1 + Math.floor(next() * 9));
      modifiers.push({
        id: modifierId(g * MODIFIERS_PER_GROUP + m),
        name: `Добавка ${g + 1}.${m + 1}`,
        price: `${price}.00`,
      });
    }
  }

  const groups: GroupJson[] = [];
  const products: ProductJson[] = [];
  const links: ProductModifierGroupJson[] = [];
  const children: ModifierChildJson[] = [];
  let groupCount = 0;

  const addGroup = (parentGroup: string, isProduct: boolean, isSized: boolean): string => {
    const n = groupCount++;
    const top = pick(topGroups);
    groups.push({
      id: groupId(n),
      name: `${pick(WORDS)} ${n + 1}`,
      parentGroup,
      image: parentGroup === '0' ? top.image : pick(menu.groups).image,
      icon: parentGroup === '0' ? top.icon : '',
      blackIcon: parentGroup === '0' ? top.blackIcon : '',
      position: String(1 + Math.floor(next() * 100)),
      isProduct: isProduct ? '1' : '0',
      isSized: isSized ? '1' : '0',
      isDelivery: next() < 0.9 ? '1' : '0',
    });
    return groupId(n);
  };

  const addModifierLinks = (id: string) => {
    if (next() >= 0.6) return;
    const linkCount = 1 + Math.floor(next() * 3);
    const first = Math.floor(next() * MODIFIER_GROUP_COUNT);
    for (let k = 0; k < linkCount; k++) {
      const g = (first + k) % MODIFIER_GROUP_COUNT;
      const required = k === 0 && next() < 0.5;
      links.push({
        productId: id,
        groupId: modifierGroupId(g),
        modifierId: modifierGroupId(g),
        maxAmount: '1',
        minAmount: required ? '1' : '0',
        defaultAmount: '0',
        required: required ? '1' : '0',
        hideIfDefaultAmount: '0',
        is_active: '1',
      });
      const start = Math.floor(next() * MODIFIERS_PER_GROUP);
      for (let o = 0; o < OFFERED_PER_LINK; o++) {
        children.push({
          productId: id,
          groupId: modifierGroupId(g),
          modifierId: modifierId(g * MODIFIERS_PER_GROUP + ((start + o) % MODIFIERS_PER_GROUP)),
          maxAmount: '1',
          minAmount: '0',
          defaultAmount: '0',
          required: '0',
          hideIfDefaultAmount: '0',
        });
      }
    }
  };

  const addProduct = (parentGroup: string, name: string, icons: typeof NO_ICONS) => {
    const id = productId(products.length);
    products.push({
      id,
      name,
      description: `${name}: описание товара для проверки большого меню, ${products.length + 1}.`,
      parentGroup,
      image: pick(productImages),
      ...icons,
      price: 1000 * (5 + Math.floor(next() * 60)),
      isDelivery: next() < 0.9 ? '1' : '0',
    });
    addModifierLinks(id);
  };

  const wanted = Math.max(0, productCount - menu.products.length);
  for (let block = 0; products.length < wanted; block++) {
    const left = () => wanted - products.length;
    const top = addGroup('0', false, false);
    let inBlock = 0;
    const room = () => Math.min(BLOCK_SIZE - inBlock, left());
    if (room() >= SIZES.length) {
      const sized = addGroup(top, true, true);
      const name = groups[groups.length - 1].name;
      for (const size of SIZES) addProduct(sized, `${name} ${size.toUpperCase()}`, sizeIcons(size));
      inBlock += SIZES.length;
    }
    if (room() >= KINDS.length) {
      const kinds = addGroup(top, true, false);
      const name = groups[groups.length - 1].name;
      for (const kind of KINDS) addProduct(kinds, `${name} ${kind}`, NO_ICONS);
      inBlock += KINDS.length;
    }
    if (block % 3 === 0 && room() >= 2) {
      const plain = addGroup(top, false, false);
      const name = groups[groups.length - 1].name;
      for (let p = 0; p < 2; p++) addProduct(plain, `${name} ${p + 1}`, NO_ICONS);
      inBlock += 2;
    }
    while (room() > 0) {
      addProduct(top, `${pick(WORDS)} ${products.length + 1}`, NO_ICONS);
      inBlock++;
    }
  }

  return {
    groups: [...menu.groups, ...groups],
    products: [...menu.products, ...products],
    branches: menu.branches,
    modifiers: [...menu.modifiers, ...modifiers],
    modifierGroups: [...menu.modifierGroups, ...modifierGroups],
    modifierChild: [...menu.modifierChild, ...children],
    productModifierGroups: [...menu.productModifierGroups, ...links],
  };
}

/**
 * Writes a stand-in data directory: the large catalogue as the menu file and a copy of every
 * other sample file. Creates `dir` when missing.
 */
export function writeCatalogueDir(dir: string, productCount: number): MenuJson {
  mkdirSync(dir, { recursive: true });
  const menu = largeCatalogue(productCount);
  for (const [part, file] of Object.entries(sampleDataFiles)) {
    if (part === 'menu') writeFileSync(join(dir, file), JSON.stringify(menu));
    else copyFileSync(join(sampleDataDir, file), join(dir, file));
  }
  return menu;
}
