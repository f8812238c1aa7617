/*
 * Drives the branch chooser through its rendered sheet, from the first locating to the
 * confirmation, and checks both the rows on screen and the shared app state behind them. Each test
 * builds its own harness and opens the chooser; rows are found by their visible titles. Holding
 * the geolocation gate keeps a locating pending, which lets a test place a tap before its end.
 * Timers are faked, so waiting goes through `settle` and `settleUntil`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrderType } from '../../models/OrderType';
import { BackButton } from '../../navigation/BackButton';
import { menuReply } from '../../providers/products/__fixtures__/menuReply';
import { showBranchesModal } from './BranchesModal';
import {
  removeTempDirs,
  renderHarness,
  settle,
  settleUntil,
  tearDown,
  visible,
} from './delivery/__fixtures__/dialogHarness';
import { LocationNoticeTexts } from './delivery/texts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  tearDown();
  jest.useRealTimers();
});
afterAll(() => removeTempDirs());

function row(title: string) {
  return screen.getByRole('button', { name: title });
}

async function tap(name: string) {
  await act(async () => fireEvent.press(row(name)));
  await settle();
}

async function open() {
  let closed = false;
  await act(async () => {
    // Not awaited: the promise completes only when the chooser closes, so waiting here would keep
    // the test from tapping anything. The flag is handed out through a function because a plain
    // boolean would be copied as false.
    void showBranchesModal().then(() => (closed = true));
  });
  await settle();
  return { closed: () => closed };
}

/**
 * The marks in list order, b-1, b-2, b-3; [false, true, false] means that b-2 is chosen. Needs
 * loaded branches.
 */
const selection = (h: ReturnType<typeof renderHarness>) =>
  h.state.products.branches!.map((b) => b.isSelected);

describe('BranchesModal', () => {
  it('locates the guest on opening and makes the nearest branch current, order type unchanged', async () => {
    const h = renderHarness();
    let notified = 0;
    h.state.products.addListener(() => notified++);
    h.geolocation.gate.held = true;
    await open();
    expect(visible('Ищем вас')).toBe(true);
    expect(visible('Выбор филиала')).toBe(false);
    for (const name of ['БЛИЖАЙЩИЙ ФИЛИАЛ', 'АМИР ТЕМУР', 'НАВОИ', 'ЧИЛАНЗАР', 'ПОДТВЕРДИТЬ']) {
      // The rows are there while the locating is still pending; `getByRole` itself throws if one
      // is missing.
      expect(row(name)).toBeTruthy();
    }

    h.geolocation.gate.open();
    await settle();
    expect(visible('Выбор филиала')).toBe(true);
    expect(h.state.products.currentBranch?.id).toBe('b-2');
    expect(notified).toBeGreaterThan(0);
    expect(row('НАВОИ')).toBeSelected();
    expect(selection(h)).toEqual([false, true, false]);
    // Locating sets the current branch only; the order type waits for the confirmation.
    expect(h.state.deliveryType.chosenOrderType).toBeNull();
    expect(h.events()).toContainEqual(['BottomSheet', { name: 'Выбор филиала' }]);
  });

  it('confirms another branch for pickup and closes', async () => {
    const h = renderHarness();
    const chooser = await open();
    await tap('ЧИЛАНЗАР');
    expect(selection(h)).toEqual([false, false, true]);
    await tap('ПОДТВЕРДИТЬ');
    await settleUntil(chooser.closed);
    expect(chooser.closed()).toBe(true);
    expect(h.state.deliveryType.chosenOrderType).toBe(OrderType.PICKUP);
    expect(h.state.products.currentBranch?.id).toBe('b-3');
    // The event carries the branch name as stored, while the row shows it in capitals.
    expect(h.events()).toContainEqual(['Самовывоз_mode_selected', { branch: 'Чиланзар' }]);
  });

  it('with location services off shows the notice, and a branch picked by hand can be confirmed', async () => {
    const h = renderHarness();
    h.geolocation.servicesEnabled = false;
    const chooser = await open();
    expect(visible(LocationNoticeTexts.heading)).toBe(true);
    await tap('ПРОДОЛЖИТЬ');

    // The failed locating marked no branch, so the confirmation returns early and leaves the
    // chooser ready for another try.
    await tap('ПОДТВЕРДИТЬ');
    expect(chooser.closed()).toBe(false);
    expect(h.state.deliveryType.chosenOrderType).toBeNull();

    await tap('АМИР ТЕМУР');
    await tap('ПОДТВЕРДИТЬ');
    await settleUntil(chooser.closed);
    expect(chooser.closed()).toBe(true);
    expect(h.state.deliveryType.chosenOrderType).toBe(OrderType.PICKUP);
    expect(h.state.products.currentBranch?.id).toBe('b-1');
  });

  it('moves a hand-picked selection back to the nearest branch when a locating ends later', async () => {
    const h = renderHarness();
    h.geolocation.gate.held = true;
    const chooser = await open();
    // The tap marks b-1, [true, false, false]; the locating that ends afterwards marks b-2 over
    // it.
    await tap('АМИР ТЕМУР');
    h.geolocation.gate.open();
    await settle();
    expect(selection(h)).toEqual([false, true, false]);
    expect(chooser.closed()).toBe(false);
  });

  it('leaves the confirmed branch current when a locating ends after the confirmation', async () => {
    const h = renderHarness();
    h.geolocation.gate.held = true;
    const chooser = await open();
    await tap('ЧИЛАНЗАР');
    await tap('ПОДТВЕРДИТЬ');
    await settleUntil(chooser.closed);
    expect(chooser.closed()).toBe(true);

    // The sheet has closed but its locating is still pending; once resumed, it must stop before it
    // touches the branch, the marks or the notice.
    h.geolocation.gate.open();
    await settle();
    expect(h.state.products.currentBranch?.id).toBe('b-3');
    expect(selection(h)).toEqual([false, false, true]);
    expect(visible(LocationNoticeTexts.heading)).toBe(false);
  });

  it('locates again from the nearest-branch row', async () => {
    const h = renderHarness();
    await open();
    await tap('ЧИЛАНЗАР');
    h.geolocation.position = { latitude: 41.32, longitude: 69.24 };
    await tap('БЛИЖАЙЩИЙ ФИЛИАЛ');
    // One read on opening, one from the nearest-branch row.
    expect(h.geolocation.reads).toBe(2);
    expect(h.state.products.currentBranch?.id).toBe('b-1');
    expect(selection(h)).toEqual([true, false, false]);
  });

  it('refuses the back button and a tap outside', async () => {
    const h = renderHarness();
    const chooser = await open();
    await act(async () => {
      BackButton.press();
    });
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    expect(chooser.closed()).toBe(false);
    // `Sheet` still on top shows that neither attempt removed the route.
    expect(h.routes()).toEqual(['/splash', 'Sheet']);
  });

  it('without branches loads them from the confirm button and then preselects the nearest', async () => {
    const h = renderHarness();
    h.state.products.branches = null;
    h.backend.reply('/get-menu', { json: menuReply() });
    const chooser = await open();
    await tap('ПРОДОЛЖИТЬ'); // nothing to locate against yet: the notice
    h.clock.set(new Date(2030, 0, 1, 23, 55));
    await tap('ПОДТВЕРДИТЬ');
    // The confirmation starts the new locating without awaiting it, so the mark may appear after
    // the tap has settled.
    await settleUntil(() => (h.state.products.branches ?? []).some((b) => b.isSelected));
    const menuRequest = h.backend.seen.find((r) => r.url.endsWith('/get-menu'));
    expect(menuRequest?.body).toContain('date=01-01-2030');
    expect(row('АМИР ТЕМУР')).toBeSelected();
    expect(h.state.products.currentBranch?.id).toBe('b-1');
    // The first confirmation only loaded the list; confirming the branch takes a second one.
    expect(chooser.closed()).toBe(false);

    await tap('ПОДТВЕРДИТЬ');
    await settleUntil(chooser.closed);
    expect(chooser.closed()).toBe(true);
  });
});
