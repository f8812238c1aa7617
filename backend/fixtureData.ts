/*
 * Builds a complete in-memory sample data set and can write it to disk as JSON, one file per data
 * part. The fixture constants hold the ids, numeric prices and balances, and fixtureData is
 * assembled from many of them, so an id used in several parts stays consistent. writeFixtureData
 * serialises that object into a fresh temporary directory and hands back its path with a cleanup
 * function, which the caller has to run.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type SampleData, sampleDataFiles } from './data';

/** A small, fixed data set for tests of the stand-in, independent of the bundled sample data. */
export const fixture = {
  branch: 'b-1',
  otherBranch: 'b-2',
  latte: { id: 'p-latte', price: 20000 },
  cake: { id: 'p-cake', price: 15000 },
  stopped: 'p-stopped',
  oatMilk: { id: 'm-oat', price: 5000 },
  /** Registered, with 100 000 sums in the wallet. */
  aziz: { id: 1, phone: '998901234567', balance: 100000 },
  /** Registered, with 5 000 sums in the wallet. */
  madina: { id: 2, phone: '998935556677', balance: 5000 },
  newPhone: '998977000001',
  /** A known address near the first branch, with its delivery price. */
  knownPoint: { latitude: 41.3112, longitude: 69.2797, deliveryPrice: 10000 },
  sampleOrderId: '500',
} as const;

/**
 * The image path is derived from the id, so 'p-latte' gives '/uploads/products/p-latte.png'. The
 * as const keeps isDelivery typed as the literal '1' rather than string.
 */
const product = (id: string, name: string, price: number) => ({
  id,
  name,
  description: '',
  parentGroup: 'g-1',
  image: `/uploads/products/${id}.png`,
  icon: '',
  blackIcon: '',
  selectedIcon: '',
  blackSelectedIcon: '',
  price,
  isDelivery: '1' as const,
});

/**
 * Coordinates are strings here, while fixture.knownPoint holds numbers, so comparing the two needs
 * a conversion.
 */
const branch = (id: string, name: string, latitude: string, longitude: string) => ({
  id,
  name,
  phone: '+998 71 200 00 01',
  description: name,
  latitude,
  longitude,
  open_time: '08:00',
  close_time: '23:00',
  su_open_time: '09:00',
  su_close_time: '23:00',
});

/**
 * Decimal strings such as '5000.00' for the oat milk or '100000.00' for the first balance are
 * typed by hand, not computed from fixture. Change both places together, or the constants and the
 * data disagree. The stop list names the stopped product at the first branch only.
 */
export const fixtureData: SampleData = {
  menu: {
    groups: [
      {
        id: 'g-1',
        name: 'Кофе',
        parentGroup: '0',
        image: '/uploads/groups/g-1.png',
        icon: '/uploads/icons/groups/g-1.png',
        blackIcon: '/uploads/icons/groups/g-1-black.png',
        position: '1',
        isProduct: '0',
        isSized: '0',
        isDelivery: '1',
      },
    ],
    products: [
      product(fixture.latte.id, 'Латте', fixture.latte.price),
      product(fixture.cake.id, 'Чизкейк', fixture.cake.price),
      product(fixture.stopped, 'Раф', 10000),
    ],
    branches: [
      branch(fixture.branch, 'Tavelo Амир Темур', '41.311081', '69.279737'),
      branch(fixture.otherBranch, 'Tavelo Навои', '41.299496', '69.240073'),
    ],
    modifiers: [
      { id: fixture.oatMilk.id, name: 'Овсяное молоко', price: '5000.00' },
      { id: 'm-free', name: 'Корица', price: '0.00' },
    ],
    modifierGroups: [{ id: 'mg-1', name: 'Молоко' }],
    modifierChild: [],
    productModifierGroups: [],
  },
  stopList: {
    stops: [{ orgranization_id: 'org', terminal_id: fixture.branch, product_id: fixture.stopped }],
  },
  notifications: {
    notifications: [
      {
        id: '1',
        date: '2026-12-01 10:00:00',
        type: 'news',
        title: 'Новое меню',
        text: 'Зимние напитки уже в меню.',
        file: '/uploads/notifications/1.png',
      },
    ],
  },
  orders: {
    orders: [
      {
        id: fixture.sampleOrderId,
        order_id: 'o-500',
        order_type: 'Delivery',
        terminal_id: fixture.branch,
        is_self_service: 0,
        payment_type: 'CASH',
        delivery_price: '10000.00',
        fullSum: '30000.00',
        is_paid: 0,
        date: '2026-11-30 12:00:00',
        status: 5,
      },
    ],
    items: [],
    modifiers: [],
  },
  accounts: [
    {
      id: fixture.aziz.id,
      name: 'Азиз Каримов',
      birthDay: '1992-04-17',
      phone: fixture.aziz.phone,
      wallet: 'TV-000001',
      balance: '100000.00',
    },
    {
      id: fixture.madina.id,
      name: 'Мадина Юсупова',
      birthDay: '',
      phone: fixture.madina.phone,
      wallet: 'TV-000002',
      balance: '5000.00',
    },
  ],
  addresses: [
    {
      latitude: fixture.knownPoint.latitude,
      longitude: fixture.knownPoint.longitude,
      address: 'г. Ташкент, проспект Амира Темура, 15',
      home: '15',
      street: 'проспект Амира Темура',
      deliveryPrice: '10000.00',
    },
  ],
};

/** Writes the fixture data set into a new temporary directory; remove it with the result. */
export function writeFixtureData(): { dir: string; remove: () => void } {
  // mkdtempSync adds random characters to the prefix, so each call gets its own directory and
  // concurrent tests don't overwrite each other.
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-data-'));
  // sampleDataFiles decides what is written: each key picks a part of fixtureData and its value is
  // the file name. Object.entries types keys as plain strings, hence the cast below.
  for (const [part, file] of Object.entries(sampleDataFiles)) {
    writeFileSync(join(dir, file), JSON.stringify(fixtureData[part as keyof SampleData]));
  }
  // The recursive option is needed because the directory holds files; force makes a second call
  // harmless once it is gone.
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
