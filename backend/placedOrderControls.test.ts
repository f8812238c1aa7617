/** @jest-environment node */
import { Endpoint } from '../src/services/backend/Endpoint';
import { fixture, writeFixtureData } from './fixtureData';
import { nodeFetch } from './nodeFetch';
import { type RunningStandIn, startStandIn } from './startStandIn';

let standIn: RunningStandIn;
let data: { dir: string; remove: () => void };

beforeAll(async () => {
  data = writeFixtureData();
  standIn = await startStandIn({ dataDir: data.dir });
});
// The server is closed before its data directory is removed.
afterAll(async () => {
  await standIn.close();
  data.remove();
});
// Returning the promise makes Jest wait for the reset, so no test sees orders left by another.
beforeEach(() => standIn.reset());

interface Placed {
  orders: {
    order: Record<string, unknown>;
    items: Record<string, unknown>[];
    table: string | null;
    paymentPage: boolean;
  }[];
  waiterCalls: { branchId: string; table: string }[];
}

/**
 * Calls the control directly instead of through the client, so a test can choose the headers and
 * see the HTTP status.
 */
async function placed(headers: [string, string][] = []): Promise<[number, Placed]> {
  const res = await nodeFetch(`${standIn.baseUrl}/__test/placed-orders`, { headers });
  return [res.status, JSON.parse(await res.text()) as Placed];
}

describe('the placed-order test control', () => {
  it('keeps every order and waiter call since the last reset, oldest first', async () => {
    const ids = {
      token: await standIn.signIn(fixture.aziz.phone, 'device-1'),
      deviceId: 'device-1',
    };
    // The modifiers are JSON text inside the line, not an array; parseOrderItems refuses a value
    // that is not a string.
    const items = [{ id: fixture.latte.id, amount: 2, modifiers: '[]' }];
    await standIn.client.call(Endpoint.createOrder, ids, {
      type: 'Pickup',
      system: 'Android',
      branch: fixture.branch,
      payment: 'PAYME',
      isSelfService: '1',
      address: '',
      latitude: null,
      longitude: null,
      comment: '',
      items,
    });
    await standIn.client.call(Endpoint.createRestaurantOrder, ids, {
      type: 'Table',
      system: 'iOS',
      branch: fixture.branch,
      table: '7',
      comment: 'у окна',
      items,
    });
    await standIn.client.call(Endpoint.callWaiter, ids, { branchId: fixture.branch, table: '7' });

    const [status, body] = await placed();
    expect(status).toBe(200);
    // The pickup order came first and was to be paid by PAYME, so it has a payment page and no
    // table. The table order has its table, no self-service and no page.
    expect(body.orders.map((o) => [o.order.is_self_service, o.table, o.paymentPage])).toEqual([
      [1, null, true],
      [0, '7', false],
    ]);
    expect(body.orders[0].items).toEqual([
      expect.objectContaining({ item_id: fixture.latte.id, amount: 2 }),
    ]);
    expect(body.waiterCalls).toEqual([
      expect.objectContaining({ branchId: fixture.branch, table: '7' }),
    ]);

    await standIn.reset();
    // Orders and waiter calls must both be gone, not just the orders.
    expect((await placed())[1]).toEqual({ orders: [], waiterCalls: [] });
  });

  it('refuses a request that a web page of another site sends', async () => {
    // The Origin header is the only difference from the call that got 200 above, so it alone
    // causes the 403.
    const [status] = await placed([['Origin', 'https://example.org']]);
    expect(status).toBe(403);
  });
});
