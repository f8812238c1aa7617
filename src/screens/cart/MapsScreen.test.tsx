/*
 * Tests the address map with a fake map view, a fake geolocation and a backend whose lookups stay
 * open until the test answers them. Holding the requests lets a test choose the order of the
 * replies and so check which one wins. `openMap` pushes the screen as a route and records what it
 * closes with; `press`, `drag` and `answer` each do one step and let the screen settle. The
 * harness, backend and map are made anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../navigation/AppNavigator';
import { createTestAddressMap, type TestAddressMap } from '../../platform/map/TestAddressMap';
import { BackendClient, type FetchLike } from '../../services/backend/BackendClient';
import { FadeRoute } from '../../services/FadeRoute';
import {
  type Harness,
  removeTempDirs,
  renderHarness,
  settle,
  tearDown,
} from '../../widgets/modals/delivery/__fixtures__/dialogHarness';
import { MapsScreen, type MapsScreenResult } from './MapsScreen';

/** One "/get-address" request that waits for the test to answer it. */
interface HeldLookup {
  /**
   * Kept as pairs in the order they were sent, so a comparison covers the order of the headers
   * too.
   */
  headers: [string, string][];
  fields: Record<string, string>;
  answer(json: unknown): void;
  answerText(text: string): void;
  /**
   * Rejects the fetch itself, as a lost connection does, whereas the two answers above resolve it
   * with a body.
   */
  drop(): void;
}

/** A backend whose address lookups are answered by the test, in any order it likes. */
class HeldBackend {
  /**
   * In order of arrival and never shortened, so the index given to `answer` keeps pointing at the
   * same request, even after others have been answered.
   */
  readonly lookups: HeldLookup[] = [];

  /**
   * An arrow property, so it can be handed over as `backend.fetch` and still find `this.lookups`.
   */
  readonly fetch: FetchLike = (url, init) =>
    new Promise((resolve, reject) => {
      expect(url).toBe('https://backend.test/v1/api/get-address');
      const reply = (text: string) => {
        // The body is handed over as UTF-8 bytes, so the Cyrillic addresses also put the client's
        // decoding to the test.
        const bytes = new TextEncoder().encode(text);
        resolve({
          headers: { get: () => 'application/json; charset=utf-8' },
          arrayBuffer: async () => bytes.buffer as ArrayBuffer,
        });
      };
      this.lookups.push({
        headers: init.headers,
        fields: Object.fromEntries(new URLSearchParams(init.body ?? '')),
        answer: (json) => reply(JSON.stringify(json)),
        answerText: reply,
        drop: () => reject(new TypeError('Network request failed')),
      });
    });

  /** The points looked up so far, as the form carried them. */
  points(): [string, string][] {
    // Returned as text, which makes the checks cover the number format as well: 41.3 has to be
    // sent as "41.3".
    return this.lookups.map((l) => [l.fields.latitude, l.fields.longitude]);
  }
}

const kNavoi = {
  stateCode: 200,
  address: 'г. Ташкент, улица Навои, 30',
  home: '30',
  street: 'улица Навои',
  deliveryPrice: '12000.00',
};
const kTemur = {
  stateCode: 200,
  address: 'г. Ташкент, проспект Амира Темура, 15',
  home: '15',
  street: 'проспект Амира Темура',
  deliveryPrice: '10000.00',
};

let harness: Harness;
let backend: HeldBackend;
let map: TestAddressMap;

beforeEach(() => {
  // Installed before the harness is built, so timers started by it already run on the fake clock.
  jest.useFakeTimers();
  harness = renderHarness();
  backend = new HeldBackend();
  map = createTestAddressMap();
});
afterEach(() => {
  tearDown();
  jest.useRealTimers();
});
afterAll(() => removeTempDirs());

/** Pushes the map as checkout does; `result()` is what it closed with, once it has closed. */
async function openMap() {
  // Kept apart from `result`, because going back also leaves the result undefined.
  let closed = false;
  let result: MapsScreenResult | undefined;
  const client = new BackendClient({
    baseUrl: 'https://backend.test',
    fetch: backend.fetch,
    log: (line) => harness.log.log(line),
  });
  await settle();
  await act(async () => {
    // Not awaited, since the promise settles only when the map closes; `then` records that moment.
    void AppNavigator.push<MapsScreenResult>(
      FadeRoute(
        <MapsScreen
          mapView={map.View}
          client={client}
          geolocation={harness.geolocation}
          logger={harness.log}
        />,
        'Home',
      ),
    ).then((r) => {
      closed = true;
      result = r;
    });
  });
  await settle();
  return { closed: () => closed, result: () => result };
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

/**
 * Each drag adds one lookup. When no current position arrives, index 0 is the lookup of the
 * opening, 1 that of the first drag and 2 that of the second.
 */
async function drag(latitude: number, longitude: number) {
  await act(async () => map.drag({ latitude, longitude }));
  await settle();
}

async function answer(index: number, json: unknown) {
  await act(async () => backend.lookups[index].answer(json));
  await settle();
}

describe('MapsScreen', () => {
  it('opens on the last known position, then moves to the current one and returns its own address', async () => {
    harness.state.auth.position = { latitude: 41.2995, longitude: 69.2401 };
    harness.geolocation.position = { latitude: 41.3112, longitude: 69.2797 };
    // The held gate keeps the current position back, so the screen has to open on the stored one
    // first.
    harness.geolocation.gate.held = true;
    const shown = await openMap();

    expect(screen.getByText('Карты')).toBeTruthy();
    expect(map.props?.initialCenter).toEqual({ latitude: 41.2995, longitude: 69.2401 });
    expect(map.props?.initialZoom).toBe(17);
    expect(map.props?.maxZoom).toBe(20);
    expect(backend.points()).toEqual([['41.2995', '69.2401']]);
    expect(backend.lookups[0].headers).toEqual([
      ['Token', 'access-token'],
      ['DeviceId', 'device-1'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8'],
    ]);

    await act(async () => harness.geolocation.gate.open());
    await settle();
    // The release causes one move, at the zoom the map opened with, and one more lookup for the
    // new centre.
    expect(map.moves).toEqual([{ center: { latitude: 41.3112, longitude: 69.2797 }, zoom: 17 }]);
    expect(backend.points()).toEqual([
      ['41.2995', '69.2401'],
      ['41.3112', '69.2797'],
    ]);

    // The reply for the starting point arrives last and is dropped.
    await answer(1, kTemur);
    await answer(0, kNavoi);
    expect(screen.getByText(kTemur.address)).toBeTruthy();
    expect(screen.queryByText(kNavoi.address)).toBeNull();

    await press('ВЫБРАТЬ');
    expect(shown.closed()).toBe(true);
    // The address belongs to the returned point. `home` fills the fourth place, and the price text
    // "10000.00" comes back as the number 10000.
    expect(shown.result()).toEqual([41.3112, 69.2797, kTemur.address, '15', 10000]);
    expect(harness.routes()).not.toContain('Home');
  });

  it('keeps the address of the latest drag when an earlier reply arrives after it', async () => {
    // With the permission refused no current position arrives, so the map does not move by itself
    // and the lookups after the first come from the drags.
    harness.geolocation.permission = 'deniedForever';
    const shown = await openMap();
    await answer(0, kNavoi);
    await drag(41.3, 69.25);
    await drag(41.311151, 69.279737);
    expect(backend.points().slice(1)).toEqual([
      ['41.3', '69.25'],
      ['41.311151', '69.279737'],
    ]);

    // The replies come in reverse: first the one for the second drag, then the one for the first
    // drag, which must not replace it.
    await answer(2, kTemur);
    await answer(1, { ...kNavoi, address: 'г. Ташкент, 41.30000, 69.25000' });
    expect(screen.getByText(kTemur.address)).toBeTruthy();

    await press('ВЫБРАТЬ');
    expect(shown.result()).toEqual([41.311151, 69.279737, kTemur.address, '15', 10000]);
  });

  it('stays open without an address: refusals, failures and unreadable replies change nothing', async () => {
    harness.geolocation.permission = 'deniedForever';
    const shown = await openMap();
    // The centre used when there is neither a stored position nor permission to ask for the
    // current one.
    expect(backend.points()).toEqual([['41.3111', '69.283']]);

    await answer(0, { stateCode: 400, message: 'Доставка по этому адресу недоступна' });
    // A refusal brings no address, and without an address the button must not close the map.
    await press('ВЫБРАТЬ');
    expect(shown.closed()).toBe(false);

    await drag(41.3, 69.25);
    // Three more replies without a usable address follow: a lost connection, a body that is not
    // JSON, and an address that is a number instead of text.
    await act(async () => backend.lookups[1].drop());
    await drag(41.31, 69.26);
    await act(async () => backend.lookups[2].answerText('<html>Bad gateway</html>'));
    await drag(41.32, 69.27);
    await answer(3, { stateCode: 200, address: 15 });
    await settle();
    await press('ВЫБРАТЬ');
    expect(shown.closed()).toBe(false);
    expect(screen.queryByText('15')).toBeNull();

    await drag(41.33, 69.28);
    // An address alone is enough to choose the point. The missing `home` and the price that cannot
    // be read as a number both come back as null.
    await answer(4, { stateCode: 200, address: 'улица Бабура, 1', deliveryPrice: 'договорная' });
    expect(screen.getByText('улица Бабура, 1')).toBeTruthy();
    await press('ВЫБРАТЬ');
    expect(shown.result()).toEqual([41.33, 69.28, 'улица Бабура, 1', null, null]);
  });

  it('does not follow a position that arrives after the guest has moved the map', async () => {
    harness.geolocation.gate.held = true;
    await openMap();
    await drag(41.3, 69.25);
    // The position is released only after the drag, so it must cause neither a move nor a third
    // lookup.
    await act(async () => harness.geolocation.gate.open());
    await settle();
    expect(map.moves).toEqual([]);
    expect(backend.points()).toEqual([
      ['41.3111', '69.283'],
      ['41.3', '69.25'],
    ]);
  });

  it('the location button moves to the current position and looks it up exactly once', async () => {
    harness.geolocation.gate.held = true;
    await openMap();
    await drag(41.3, 69.25);
    // Set after the drag but before the gate opens, so the position that comes through is the one
    // the button should move to.
    harness.geolocation.position = { latitude: 41.2857, longitude: 69.2035 };
    await press('Моё местоположение');
    // The request made on opening and the one from the button were both waiting at the gate, yet
    // only one move and one lookup may follow.
    await act(async () => harness.geolocation.gate.open());
    await settle();
    expect(map.moves).toEqual([{ center: { latitude: 41.2857, longitude: 69.2035 }, zoom: 17 }]);
    expect(backend.points()).toEqual([
      ['41.3111', '69.283'],
      ['41.3', '69.25'],
      ['41.2857', '69.2035'],
    ]);
  });

  it('without a position the location button looks up the point under the pin again', async () => {
    harness.geolocation.permission = 'deniedForever';
    await openMap();
    await drag(41.3, 69.25);
    await press('Моё местоположение');
    // The map is sent to the point it already shows, the one the drag left under the pin.
    expect(map.moves).toEqual([{ center: { latitude: 41.3, longitude: 69.25 }, zoom: 17 }]);
    expect(backend.points().at(-1)).toEqual(['41.3', '69.25']);
  });

  it('going back returns no result, whatever was looked up', async () => {
    harness.geolocation.permission = 'deniedForever';
    const shown = await openMap();
    // An address is ready at this point, yet going back must not hand it over: checkout takes an
    // undefined result as a sign to keep what it had.
    await answer(0, kNavoi);
    await press('Назад');
    expect(shown.closed()).toBe(true);
    expect(shown.result()).toBeUndefined();
  });
});
