/*
 * Exercises the phone, browser and fake geolocation against one set of permission states and error
 * classes, with no device or real browser behind them. The phone tests script the mocked
 * expo-location functions and follow an answer through `permissionFromExpo` or `positionErrorKind`
 * to the result. The browser tests inject a navigator built by `browser`, which also records the
 * options it is called with. Each phone test sets the mocked answers it reads.
 */
import * as Location from 'expo-location';

import { BrowserGeolocation, type BrowserNavigator } from './BrowserGeolocation';
import { permissionFromExpo, positionErrorKind, type ExpoPermissionAnswer } from './expoPermission';
import { FakeGeolocation } from './FakeGeolocation';
import {
  LocationPermissionError,
  LocationServiceDisabledError,
  LocationUnavailableError,
} from './Geolocation';
import { geolocation as phoneGeolocation } from './index.native';

// Jest hoists this call above the imports, so `index.native` gets the mock when it loads.
// `Accuracy.Highest` has to be present because the phone code reads it for a position call; its 5
// is the value expected further down.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 5 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const mocked = jest.mocked(Location);

describe('permissionFromExpo', () => {
  // Without an iOS scope a grant counts as `whileInUse`; the scope `always` is what raises it.
  // `undetermined` gives `denied`, which leaves room for a prompt, while `deniedForever` needs a
  // denial with `canAskAgain` false.
  it.each<[ExpoPermissionAnswer, string]>([
    [{ status: 'granted', canAskAgain: true }, 'whileInUse'],
    [{ status: 'granted', canAskAgain: true, ios: { scope: 'whenInUse' } }, 'whileInUse'],
    [{ status: 'granted', canAskAgain: true, ios: { scope: 'always' } }, 'always'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'deniedForever'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
  ])('%p → %s', (answer, permission) => {
    expect(permissionFromExpo(answer)).toBe(permission);
  });
});

describe('positionErrorKind', () => {
  // The kind comes from `code` alone, matched by parts of its text. A plain Error has no code and
  // null is read through optional chaining, so neither matches a pattern and both end as `other`.
  it.each([
    [{ code: 'E_LOCATION_UNAUTHORIZED' }, 'permission'],
    [{ code: 'ERR_LOCATION_PERMISSION_DENIED' }, 'permission'],
    [{ code: 'E_LOCATION_SERVICES_DISABLED' }, 'disabled'],
    [{ code: 'E_LOCATION_SETTINGS_UNSATISFIED' }, 'disabled'],
    [{ code: 'E_LOCATION_UNAVAILABLE' }, 'other'],
    [new Error('plain'), 'other'],
    [null, 'other'],
  ])('%p → %s', (error, kind) => {
    expect(positionErrorKind(error)).toBe(kind);
  });
});

describe('phone geolocation', () => {
  it('asks for the position at the highest accuracy and returns its coordinates', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 41.3, longitude: 69.25 },
    } as Location.LocationObject);
    await expect(phoneGeolocation.getCurrentPosition()).resolves.toEqual({
      latitude: 41.3,
      longitude: 69.25,
    });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 5 });
  });

  it.each([
    ['E_LOCATION_UNAUTHORIZED', LocationPermissionError],
    ['E_LOCATION_SERVICES_DISABLED', LocationServiceDisabledError],
    ['E_LOCATION_UNAVAILABLE', LocationUnavailableError],
  ])('turns the failure %s into %p', async (code, type) => {
    // The code is attached to a real Error because the phone code passes `message` on just for
    // Error instances.
    mocked.getCurrentPositionAsync.mockRejectedValue(
      Object.assign(new Error('native says no'), { code }),
    );
    // One promise serves both assertions, so the class and the message are checked on the same
    // call.
    const failure = phoneGeolocation.getCurrentPosition();
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toThrow('native says no');
  });

  it('maps the check and the prompt answers', async () => {
    // The two answers differ in `canAskAgain` alone, which is what separates `denied` from
    // `deniedForever`.
    mocked.getForegroundPermissionsAsync.mockResolvedValue({
      status: 'denied',
      canAskAgain: true,
    } as Location.LocationPermissionResponse);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({
      status: 'denied',
      canAskAgain: false,
    } as Location.LocationPermissionResponse);
    mocked.hasServicesEnabledAsync.mockResolvedValue(false);
    expect(await phoneGeolocation.checkPermission()).toBe('denied');
    expect(await phoneGeolocation.requestPermission()).toBe('deniedForever');
    expect(await phoneGeolocation.isLocationServiceEnabled()).toBe(false);
  });
});

/** A browser whose geolocation answers as told. */
function browser(opts: {
  state?: string;
  /**
   * Left out, the position call succeeds.
   */
  answer?: { ok: true } | { code: number };
  noGeolocation?: boolean;
}): { nav: BrowserNavigator; options: unknown[] } {
  const options: unknown[] = [];
  // Leaving out `state` drops `permissions` altogether, like a browser without the Permissions
  // API. That is a different case from a query that answers `prompt`.
  const nav: BrowserNavigator = {
    permissions:
      opts.state === undefined ? undefined : { query: async () => ({ state: opts.state! }) },
    geolocation: opts.noGeolocation
      ? undefined
      : {
          // Calls back synchronously, before it returns, with either a success or a failure, and
          // keeps the options for the test that inspects them.
          getCurrentPosition(success, failure, o) {
            options.push(o);
            const a = opts.answer ?? { ok: true };
            if ('ok' in a) success({ coords: { latitude: 1.5, longitude: 2.5 } });
            else failure({ code: a.code, message: `code ${a.code}` });
          },
        },
  };
  return { nav, options };
}

describe('browser geolocation', () => {
  // The browser's `denied` maps to `deniedForever`, while `prompt` and a state that cannot be
  // queried count as `denied`, so a request is still worth making.
  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
    [undefined, 'denied'],
  ])('reports the browser state %p as %s', async (state, permission) => {
    const { nav } = browser({ state });
    expect(await new BrowserGeolocation(() => nav).checkPermission()).toBe(permission);
  });

  // Code 1 is the Geolocation API's permission denial. Codes 2 (position unavailable) and 3
  // (timeout) say nothing against the permission, so a request that ends with them still counts as
  // granted.
  it.each<[{ ok: true } | { code: number }, string]>([
    [{ ok: true }, 'whileInUse'],
    [{ code: 1 }, 'deniedForever'],
    [{ code: 2 }, 'whileInUse'],
    [{ code: 3 }, 'whileInUse'],
  ])('a prompt answered by %p gives %s', async (answer, permission) => {
    const { nav } = browser({ answer });
    expect(await new BrowserGeolocation(() => nav).requestPermission()).toBe(permission);
  });

  it('reads a fresh, precise position without a time limit', async () => {
    const { nav, options } = browser({});
    const geo = new BrowserGeolocation(() => nav);
    await expect(geo.getCurrentPosition()).resolves.toEqual({ latitude: 1.5, longitude: 2.5 });
    // `maximumAge: 0` rules out a cached position, and an infinite `timeout` keeps the browser
    // from giving up with code 3 while it waits for a fix.
    expect(options).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: Infinity }]);
  });

  it.each([
    [1, LocationPermissionError],
    [2, LocationUnavailableError],
    [3, LocationUnavailableError],
  ])('a position failure with code %d is a %p', async (code, type) => {
    const { nav } = browser({ answer: { code } });
    await expect(new BrowserGeolocation(() => nav).getCurrentPosition()).rejects.toBeInstanceOf(
      type,
    );
  });

  it('without the Geolocation API the services count as off', async () => {
    const { nav } = browser({ noGeolocation: true });
    const geo = new BrowserGeolocation(() => nav);
    expect(await geo.isLocationServiceEnabled()).toBe(false);
    await expect(geo.getCurrentPosition()).rejects.toBeInstanceOf(LocationServiceDisabledError);
    // A missing navigator is treated like a navigator without `geolocation`.
    expect(await new BrowserGeolocation(() => undefined).isLocationServiceEnabled()).toBe(false);
  });
});

describe('fake geolocation', () => {
  it('plays the prompt answers in order and stops prompting once denied for good', async () => {
    const geo = new FakeGeolocation();
    geo.permission = 'denied';
    geo.promptAnswers = ['denied', 'deniedForever'];
    expect(await geo.requestPermission()).toBe('denied');
    expect(await geo.requestPermission()).toBe('deniedForever');
    // The third request finds the permission already at `deniedForever` and answers without a
    // prompt, so `prompts` stays at 2.
    expect(await geo.requestPermission()).toBe('deniedForever');
    expect(geo.prompts).toBe(2);
    await expect(geo.getCurrentPosition()).rejects.toBeInstanceOf(LocationPermissionError);
  });

  it('fails the position while services are off', async () => {
    const geo = new FakeGeolocation();
    geo.servicesEnabled = false;
    await expect(geo.getCurrentPosition()).rejects.toBeInstanceOf(LocationServiceDisabledError);
  });
});
