/*
 * Runs the splash sequence, the location check and the time limit against fakes, without rendering
 * a screen. The steps built by scene push their names into one shared array, which shows both
 * their order and where a failure cut them off. The location step leaves no name there, so it is
 * followed through the prompt count of the fake geolocation. Tests that depend on elapsed time
 * switch to fake timers and restore the real ones afterwards.
 */
import { FakeGeolocation } from '../../platform/geolocation/FakeGeolocation';
import type { Position } from '../../platform/geolocation/Geolocation';
import {
  determineSplashPosition,
  kPermanentlyDenied,
  kPositionTimedOut,
  kServicesDisabled,
  runSplashSequence,
  withTimeLimit,
  type SplashDeps,
} from './SplashScreen';

/** Fakes that record the restore steps in the order they ran. */
function scene(options: { signedIn?: 'both' | 'userOnly' | 'none'; failAt?: string } = {}) {
  const steps: string[] = [];
  const geolocation = new FakeGeolocation();
  // The name is recorded before the throw, so a failing step still appears in `steps` as the last
  // one.
  const step = (name: string) => async () => {
    steps.push(name);
    if (options.failAt === name) throw new Error(`${name} failed`);
  };
  const signedIn = options.signedIn ?? 'none';
  // Filled in by fetchAndSetAuth and read by runSplashSequence from this same object once the
  // steps are over; with 'userOnly' the token stays null, which leads to the sign-in route.
  const auth = {
    user: null as unknown,
    token: null as string | null,
    fetchAndSetAuth: async () => {
      steps.push('auth');
      if (signedIn !== 'none') auth.user = { phone: '998901234567' };
      if (signedIn === 'both') auth.token = 'access';
      if (options.failAt === 'auth') throw new Error('auth failed');
    },
    setGender: step('gender'),
    getDeviceDetails: step('device'),
  };
  const deps: SplashDeps = {
    auth,
    products: {
      fetchAndSetMenuAndBranches: step('menu'),
      fetchStopList: step('stopList'),
      fetchFilterGroupList: step('ranking'),
    },
    favorites: { fetchAndSetFavs: step('favourites') },
    orders: { fetchAndSetOrders: step('orders') },
    cart: { fetchAndSetCart: step('cart') },
    geolocation,
    // Recorded like a step, so the expected order also proves that opening ahead comes before
    // `auth`.
    openAhead: () => steps.push('open ahead'),
    waitMs: 0,
  };
  return { deps, steps, geolocation };
}

const restoreOrder = [
  'open ahead',
  'auth',
  'gender',
  'device',
  'menu',
  'stopList',
  'favourites',
  'orders',
  'cart',
  'ranking',
];

describe('splash sequence', () => {
  it.each([
    ['a guest with an access token', 'both', 'home'],
    ['a guest without an access token', 'userOnly', 'signIn'],
    ['nobody (first run)', 'none', 'signIn'],
  ] as const)('routes %s to %s', async (_, signedIn, route) => {
    const s = scene({ signedIn });
    await expect(runSplashSequence(s.deps)).resolves.toBe(route);
    // The full order holds even for nobody: finding no guest is not a failure, so the later steps
    // still run.
    expect(s.steps).toEqual(restoreOrder);
  });

  it('a failing step skips the steps after it and the splash still routes', async () => {
    const s = scene({ signedIn: 'both', failAt: 'favourites' });
    // With a denied permission the location step would prompt, so zero prompts below shows that it
    // was never reached.
    s.geolocation.permission = 'denied';
    await expect(runSplashSequence(s.deps)).resolves.toBe('home');
    // The first seven names run from 'open ahead' to 'favourites', the failing step included;
    // orders, cart and ranking are cut off.
    expect(s.steps).toEqual(restoreOrder.slice(0, 7));
    expect(s.geolocation.prompts).toBe(0);
  });

  it('asks for the location permission as the last step', async () => {
    const s = scene();
    s.geolocation.permission = 'denied';
    // One answer is enough, as a second prompt follows only a plain 'denied'.
    s.geolocation.promptAnswers = ['whileInUse'];
    await runSplashSequence(s.deps);
    expect(s.geolocation.prompts).toBe(1);
  });

  describe('with a position read that never ends', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up on the position after its limit, waits 1 second and routes', async () => {
      const s = scene({ signedIn: 'both' });
      // This promise never settles, so only the time limit can end the step.
      s.geolocation.getCurrentPosition = () => new Promise<Position>(() => {});
      let route: string | undefined;
      // Not awaited, because the sequence cannot finish until the test moves the clock; the spread
      // comes first so that `waitMs` replaces the 0 from scene.
      void runSplashSequence({ ...s.deps, waitMs: 1000, positionLimitMs: 10_000 }).then((r) => {
        route = r;
      });
      // At 10,000 ms the position step fails and only then does the 1,000 ms wait start, so the
      // route arrives at 11,000 ms. The async form lets promise callbacks run in between, which is
      // what sets these timers.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(route).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1000);
      expect(route).toBe('home');
    });
  });
});

describe('the splash location check', () => {
  it('fails without asking when location services are off', async () => {
    const g = new FakeGeolocation();
    g.servicesEnabled = false;
    // A denied permission would lead to a prompt, so the zero count shows that the services check
    // comes first.
    g.permission = 'denied';
    await expect(determineSplashPosition(g)).rejects.toThrow(kServicesDisabled);
    expect(g.prompts).toBe(0);
  });

  it('asks twice when the guest refuses twice, then fails reading the position', async () => {
    const g = new FakeGeolocation();
    g.permission = 'denied';
    g.promptAnswers = ['denied', 'denied'];
    // The second answer is not looked at: the position is read anyway, and that read is what
    // fails, so no text of the location check is expected.
    await expect(determineSplashPosition(g)).rejects.toThrow();
    expect(g.prompts).toBe(2);
  });

  it('fails with the text of a refusal for good at the prompt', async () => {
    const g = new FakeGeolocation();
    g.permission = 'denied';
    g.promptAnswers = ['deniedForever'];
    await expect(determineSplashPosition(g)).rejects.toThrow(kPermanentlyDenied);
    // A refusal for good throws at once, before the second prompt that a plain refusal would
    // bring.
    expect(g.prompts).toBe(1);
  });

  it('a permission refused for good before goes straight to the position read', async () => {
    const g = new FakeGeolocation();
    g.permission = 'deniedForever';
    // Neither kServicesDisabled nor kPermanentlyDenied contains these words, so the failure comes
    // from the position read itself.
    await expect(determineSplashPosition(g)).rejects.toThrow('denied permissions');
    expect(g.prompts).toBe(0);
  });

  it('reads the position once when granted', async () => {
    const g = new FakeGeolocation();
    await expect(determineSplashPosition(g)).resolves.toEqual(g.position);
  });
});

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes on a result that comes in time and leaves no timer behind', async () => {
    await expect(withTimeLimit(Promise.resolve(7), 50, 'late')).resolves.toBe(7);
    // A 50 ms timer left running after the result would be counted here as 1.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with its text once the limit has passed', async () => {
    const late = withTimeLimit(new Promise(() => {}), 50, kPositionTimedOut);
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with nothing handling it.
    const check = expect(late).rejects.toThrow(kPositionTimedOut);
    await jest.advanceTimersByTimeAsync(50);
    await check;
  });
});
