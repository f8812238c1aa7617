/*
 * Drives checkout through a harness with a scripted backend, while the map and the connectivity
 * probe are replaced by fakes. A test sets `mockMapResult` before it presses the address button;
 * the fake map closes at once with that value, and the checks look at the screen or at the form
 * sent to `/create-order`. The mock variables are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { menuReply } from '../../providers/products/__fixtures__/menuReply';
import { ConnectionError } from '../../services/backend/ConnectionError';
import { probeConnectivity } from '../../services/connectivityProbe';
import { PageTransition } from '../../services/PageTransition';
import {
  removeTempDirs,
  renderHarness,
  settle,
  settleUntil,
  tearDown,
  visible,
  type Harness,
} from '../../widgets/modals/delivery/__fixtures__/dialogHarness';
import { toastStore } from '../../widgets/overlays/ToastStore';
import { CheckoutScreen } from './CheckoutScreen';
import type { MapsScreenResult } from './MapsScreen';

/** What the map closes with in the next test; undefined: closed by back. */
let mockMapResult: MapsScreenResult | undefined;
/**
 * Counts how often the fake map's effect ran, which shows whether the map was opened at all.
 */
let mockMapOpened = 0;

// Jest hoists this call above the imports, so the factory loads its modules with `requireActual`
// and touches only outer variables whose names begin with `mock`.
jest.mock('./MapsScreen', () => ({
  MapsScreen: function FakeMap() {
    const { usePageScope: mockScope } = jest.requireActual('../../navigation/PageScope');
    const { useEffect: mockEffect } = jest.requireActual('react');
    const scope = mockScope();
    // Closes from an effect, because navigation must not change while the component is still
    // rendering.
    mockEffect(() => {
      mockMapOpened++;
      scope?.close(mockMapResult);
    }, [scope]);
    return null;
  },
}));

jest.mock('../../services/connectivityProbe', () => ({
  probeConnectivity: jest.fn(async () => {}),
}));

const probe = probeConnectivity as jest.MockedFunction<typeof probeConnectivity>;

beforeEach(() => {
  jest.useFakeTimers();
  mockMapResult = undefined;
  mockMapOpened = 0;
  // `mockReset` drops the rejection set by an earlier test together with the factory's
  // implementation, so a resolving one is put back right after.
  probe.mockReset();
  probe.mockResolvedValue(undefined);
});
// Tears down while the fake clock is still installed.
afterEach(() => {
  tearDown();
  jest.useRealTimers();
});
afterAll(() => removeTempDirs());

/** Checkout at delivery with two espressos (15,000 each) in the cart. */
async function openCheckout(): Promise<Harness> {
  const h = renderHarness();
  // The reply has to be registered before `getMenuAndBranches` asks for it.
  h.backend.reply('/get-menu', { json: menuReply() });
  await act(async () => {
    await h.state.products.getMenuAndBranches('access-token', 'device-1', '21-12-2026');
    h.state.products.setBranch('b-1');
    await h.state.cart.addToCartWithMod([], 'espresso', 2);
  });
  // Not awaited, because the promise of the push ends only when checkout closes.
  await act(async () => {
    void PageTransition.pushNextRoute(<CheckoutScreen />, 'Checkout');
  });
  await settle();
  return h;
}

async function press(role: 'button' | 'radio', name: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
  await settle();
}

const toastShown = () => toastStore.getSnapshot()?.message ?? null;

describe('the delivery address on checkout', () => {
  it('takes the point, address and delivery price of the map into the order', async () => {
    const h = await openCheckout();
    mockMapResult = [41.3123, 69.2787, 'проспект Амира Темура, 15', '15', 15000];
    await press('button', 'Адрес');
    await settleUntil(() => visible('проспект Амира Темура, 15'));

    expect(visible('+ 15,000')).toBe(true);
    // Two espressos at 15,000 and 15,000 for the delivery make 45,000.
    expect(screen.getByRole('button', { name: 'ЗАКАЗАТЬ 45,000' })).toBeTruthy();

    h.backend.reply('/create-order', {
      json: { stateCode: 200, message: 'OK', paymentUrl: '', id: 5 },
    });
    await press('radio', 'Наличными');
    await press('button', /^ЗАКАЗАТЬ /);
    await settleUntil(() => h.backend.seen.some((r) => r.url.endsWith('/create-order')));
    const request = h.backend.seen.find((r) => r.url.endsWith('/create-order'))!;
    const fields = new URLSearchParams(String(request.body));
    expect(Object.fromEntries(fields)).toMatchObject({
      type: 'Delivery',
      isSelfService: '0',
      address: 'проспект Амира Темура, 15',
      latitude: '41.3123',
      longitude: '69.2787',
    });
  });

  it('shows "No internet connection" and does not open the map when the probe fails', async () => {
    await openCheckout();
    probe.mockRejectedValue(new ConnectionError('offline'));
    await press('button', 'Адрес');
    expect(toastShown()).toBe('No internet connection');
    expect(mockMapOpened).toBe(0);
  });

  it('keeps what it had when the map closes without a result', async () => {
    await openCheckout();
    await press('button', 'Адрес');
    await settleUntil(() => mockMapOpened === 1);
    // The hint still stands where an address would, and the total stays at 2 × 15,000 = 30,000
    // with no delivery added.
    expect(visible('Адрес')).toBe(true);
    expect(screen.getByRole('button', { name: 'ЗАКАЗАТЬ 30,000' })).toBeTruthy();
  });

  it('pays from the wallet when the balance covers the cart total but not the delivery', async () => {
    const h = await openCheckout();
    mockMapResult = [41.3123, 69.2787, 'проспект Амира Темура, 15', null, 10000];
    await press('button', 'Адрес');
    await settleUntil(() => visible('+ 10,000'));
    // 35,000 covers the cart of 30,000 but not the 40,000 on the button. The order still goes out,
    // which shows that the balance is compared with the cart alone.
    h.backend.reply('/get-balance', { json: { stateCode: 200, message: 'OK', balance: 35000 } });
    h.backend.reply('/create-order', {
      json: { stateCode: 200, message: 'OK', paymentUrl: '', id: 6 },
    });
    await press('radio', 'Tavelo кошелек');
    await press('button', 'ЗАКАЗАТЬ 40,000');
    await settleUntil(() => h.backend.seen.some((r) => r.url.endsWith('/create-order')));
    const request = h.backend.seen.find((r) => r.url.endsWith('/create-order'))!;
    expect(new URLSearchParams(String(request.body)).get('payment')).toBe('CBACK');
  });
});
