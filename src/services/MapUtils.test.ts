/** @jest-environment node */
import { BranchModel } from '../models/BranchModel';
import { CapturingLogger } from '../platform/logger';
import { MemoryUrlLauncher } from '../platform/urlLauncher/MemoryUrlLauncher';
import {
  productsHarness,
  removeTempDirs,
} from '../providers/products/__fixtures__/productsHarness';
import {
  coordinateText,
  createMapUtils,
  mapApplicationLink,
  nearestBranchIndex,
  parseCoordinate,
  staticMapAddress,
  webMapLink,
} from './MapUtils';

/**
 * Passed in explicitly, so the expected addresses do not depend on the app's configuration.
 */
const hosts = {
  staticMapOrigin: 'https://static-maps.test',
  mapAppHost: 'maps.app.test',
  webMapHost: 'web.map.test',
};

/**
 * Coordinates are text or null here, as the model holds them; the name defaults to the id where a
 * test does not care about it.
 */
function branch(id: string, latitude: string | null, longitude: string | null, name = id) {
  return new BranchModel({ id, name, latitude, longitude });
}

afterAll(() => removeTempDirs());

describe('coordinates', () => {
  // The text is plain decimal whatever the size: 1.5e-7 is written out as 0.00000015, where
  // JavaScript's own conversion would use an exponent. Whole numbers gain ".0", and nothing is
  // rounded, so 0.1 + 0.2 keeps all its digits.
  it.each([
    [41, '41.0'],
    [41.3, '41.3'],
    [69.25, '69.25'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [41.311081, '41.311081'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [1e21, '1000000000000000000000.0'],
    [NaN, 'NaN'],
  ])('writes %p as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it.each([
    ['41.3', 41.3],
    [' 69.25 ', 69.25],
    ['-12', -12],
    ['.5', 0.5],
    ['4e1', 40],
  ])('reads %p as %p', (text, value) => {
    expect(parseCoordinate(text)).toBe(value);
  });

  // JavaScript's own conversions would let several of these through: `Number('')` is 0,
  // `Number('0x10')` is 16 and `parseFloat('41,3')` is 41. Each would place a branch at a wrong
  // point without a word, so they must throw. "1e999" looks like a number but overflows to
  // Infinity.
  it.each([[null], [''], ['  '], ['abc'], ['41,3'], ['NaN'], ['Infinity'], ['1e999'], ['0x10']])(
    'refuses %p',
    (text) => {
      expect(() => parseCoordinate(text)).toThrow('Not a decimal number');
    },
  );
});

describe('map addresses', () => {
  it('asks the static map for "ll" and "pt" with the longitude first', () => {
    expect(staticMapAddress(hosts, 41.3, 69.25)).toBe(
      'https://static-maps.test/1.x/?lang=ru_RU&ll=69.25,41.3&size=650,450&z=17&l=map&pt=69.25,41.3,pm2ntl',
    );
  });

  it('writes whole numbers with ".0"', () => {
    expect(staticMapAddress(hosts, 41, 69)).toContain('ll=69.0,41.0&');
    expect(staticMapAddress(hosts, 41, 69)).toContain('pt=69.0,41.0,pm2ntl');
  });

  it('builds the application link and the web link', () => {
    expect(mapApplicationLink(hosts, 41.3, 69.25)).toBe(
      'yandexmaps://maps.app.test/?pt=69.25,41.3&z=15&l=map',
    );
    // The web link encodes the comma between the coordinates as %2C, while the application link
    // above keeps it plain.
    expect(webMapLink(hosts, 41.3, 69)).toBe(
      'https://web.map.test/maps/10335/tashkent/?ll=69.0%2C41.3&pt=69.0%2C41.3&z=15',
    );
  });
});

describe('nearestBranchIndex', () => {
  const here = { latitude: 0, longitude: 0 };
  /** Distances by the branch's latitude text, so a table reads like the guest's situation. */
  const byLatitude = (_from: unknown, to: { latitude: number }) => to.latitude;

  // On a tie the lower index wins: for [1200, 800, 800] the answer is 1, not 2. The row with 0 m
  // makes sure that a distance of 0 counts as the nearest and is not taken for an absent one.
  it.each([
    ['the single branch', [5], 0],
    ['the nearest of three', [1200, 800, 900], 1],
    ['the earlier of two equally near', [1200, 800, 800], 1],
    ['the first when all are equal', [300, 300, 300], 0],
    ['a branch at 0 m', [10, 0, 0], 1],
  ])('picks %s', (_name, distances, index) => {
    // Each distance is stored as the latitude text of its branch, and `byLatitude` reads it back
    // after parsing.
    const branches = distances.map((d, i) => branch(`b${i}`, String(d), '0'));
    expect(nearestBranchIndex(here, branches, byLatitude)).toBe(index);
  });

  it('measures real distances from the position', () => {
    // The nearest branch stands in the middle of the list, so an answer that is merely the first
    // or the last index fails. No measure is passed, which puts the default one to the test.
    const branches = [
      branch('far', '41.40', '69.30'),
      branch('near', '41.3112', '69.2406'),
      branch('middle', '41.32', '69.25'),
    ];
    expect(nearestBranchIndex({ latitude: 41.311081, longitude: 69.240562 }, branches)).toBe(1);
  });

  // One unreadable coordinate fails the whole search, even when another branch in the list is
  // valid; it is not skipped.
  it.each([
    ['no position', null, [branch('a', '1', '1')]],
    ['no branches', here, []],
    ['an absent list', here, null],
    ['coordinates that are not numbers', here, [branch('a', '1', '1'), branch('b', 'x', '1')]],
    ['an absent coordinate', here, [branch('a', '1', null)]],
  ])('fails with %s', (_name, position, branches) => {
    expect(() => nearestBranchIndex(position, branches)).toThrow();
  });
});

describe('MapUtils.determineBranch', () => {
  function setUp() {
    const h = productsHarness();
    // Branches 2 and 3 share their coordinates, so the expected index 1 also checks the tie rule
    // on real distances.
    h.products.branches = [
      branch('1', '41.40', '69.30', 'Чиланзар'),
      branch('2', '41.3112', '69.2406', 'Центр'),
      branch('3', '41.3112', '69.2406', 'Центр 2'),
    ];
    const launcher = new MemoryUrlLauncher();
    const utils = createMapUtils({ launcher, log: new CapturingLogger(), hosts: () => hosts });
    return { ...h, utils };
  }

  it('makes the nearest branch current, notifies and gives its index', async () => {
    const { products, utils, notified } = setUp();
    const auth = { position: { latitude: 41.311081, longitude: 69.240562 } };
    // Resolves to the place in the list, counted from 0, and not to the id: index 1 is the branch
    // with id "2".
    await expect(utils.determineBranch({ auth, products })).resolves.toBe(1);
    expect(products.currentBranch?.id).toBe('2');
    expect(notified()).toBe(1);
  });

  // The last column picks how the list is spoiled; "keep" leaves it whole, so only the absent
  // position can cause the failure.
  it.each([
    ['without a position', null, 'keep'],
    ['without branches', { latitude: 41.3, longitude: 69.2 }, 'empty'],
    ['with a branch whose coordinates are not numbers', { latitude: 41.3, longitude: 69.2 }, 'bad'],
  ] as const)('fails %s and changes nothing', async (_name, position, list) => {
    const { products, utils, notified } = setUp();
    // Gives the guest a current branch to lose. The assignment itself does not notify, so the
    // count expected below stays 0.
    products.currentBranch = products.branches![0];
    // The bad branch is the last one, after two that can be measured. The current branch must
    // still not change, so it may be set only once the whole list has been read.
    if (list === 'bad') products.branches![2].latitude = 'north';
    if (list === 'empty') products.branches = [];
    await expect(utils.determineBranch({ auth: { position }, products })).rejects.toThrow();
    expect(products.currentBranch?.id).toBe('1');
    expect(notified()).toBe(0);
  });
});

describe('MapUtils.openMap', () => {
  // `openable` decides for each address whether the launcher can open it, which stands for the
  // applications present on the device.
  function setUp(openable: (url: string) => boolean) {
    const launcher = new MemoryUrlLauncher(openable);
    const log = new CapturingLogger();
    return { launcher, log, utils: createMapUtils({ launcher, log, hosts: () => hosts }) };
  }

  it('opens the map application when it is there', async () => {
    const { launcher, utils } = setUp(() => true);
    await utils.openMap(41.3, 69.25);
    expect(launcher.opened).toEqual(['yandexmaps://maps.app.test/?pt=69.25,41.3&z=15&l=map']);
  });

  it('opens the web map without the application', async () => {
    // Accepts only https addresses, so the application's own scheme is turned down and the web map
    // is next.
    const { launcher, utils } = setUp((url) => url.startsWith('https:'));
    await utils.openMap(41.3, 69.25);
    expect(launcher.opened).toEqual([
      'https://web.map.test/maps/10335/tashkent/?ll=69.25%2C41.3&pt=69.25%2C41.3&z=15',
    ]);
  });

  it('logs "cannot launch map" when neither can be opened, and completes', async () => {
    const { launcher, log, utils } = setUp(() => false);
    await expect(utils.openMap(41.3, 69.25)).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
    // The exact list shows that the failure is logged once, not once for each address tried.
    expect(log.texts).toEqual(['cannot launch map']);
  });

  it('logs a refusal of the platform and completes', async () => {
    const { launcher, log, utils } = setUp(() => true);
    // Here the address counts as openable but the opening itself fails. The caller still gets a
    // completed promise, and the error goes to the log.
    launcher.failOpenWith = new Error('no activity');
    await expect(utils.openMap(41.3, 69.25)).resolves.toBeUndefined();
    expect(log.contains('no activity')).toBe(true);
  });
});
