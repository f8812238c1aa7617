/*
 * Checks that a position read which never answers is ended by the time limit, first on the bare
 * function and then through the order-type dialog on screen. The dialog tests hold the fake
 * geolocation's gate shut, confirm a row, move the fake clock past the limit and expect the
 * location notice. They then open the gate and confirm again in the same dialog, which shows that
 * a timed-out read leaves it usable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrderType } from '../../../models/OrderType';
import { showModalBottomSheet } from '../../../navigation/BottomSheet';
import { QueuedQrScanner } from '../../../platform/qrScanner/QueuedQrScanner';
import { kPositionReadLimitMs, kPositionTimedOut } from '../../../services/positionTimeLimit';
import { DeliveryModal } from '../DeliveryModal';
import {
  removeTempDirs,
  renderHarness,
  settle,
  settleUntil,
  tearDown,
  visible,
} from './__fixtures__/dialogHarness';
import { kLockedSheet } from './lockedSheet';
import { determinePositionInTime } from './positionWait';
import { LocationNoticeTexts } from './texts';

// The position reads of these tests never answer until the test says so; fake timers stand
// for the time that passes meanwhile.
beforeEach(() => jest.useFakeTimers());
// The tear-down runs while the fake clock is still installed; real timers come back only after it.
afterEach(() => {
  tearDown();
  jest.useRealTimers();
});
afterAll(() => removeTempDirs());

describe('determinePositionInTime', () => {
  it('fails once the limit has passed without a position, and not before', async () => {
    // This promise never settles, so only the time limit can end the wait.
    const auth = { determinePosition: () => new Promise<void>(() => undefined) };
    let outcome: unknown = 'waiting';
    determinePositionInTime(auth, 500).catch((e: Error) => (outcome = e.message));
    // The async act also lets promise callbacks run after the clock has moved, so a rejection
    // would have reached `outcome` by the next line. The two steps, 499 and 1, add up to exactly
    // the limit of 500.
    await act(async () => jest.advanceTimersByTime(499));
    expect(outcome).toBe('waiting');
    await act(async () => jest.advanceTimersByTime(1));
    expect(outcome).toBe(kPositionTimedOut);
  });
});

describe('the order-type dialog without a position fix', () => {
  async function open(scanner = new QueuedQrScanner()) {
    let closed = false;
    await act(async () => {
      // The sheet's promise is not awaited, because it settles only once the sheet has closed and
      // the test would hang here.
      void showModalBottomSheet(<DeliveryModal scanner={scanner} />, kLockedSheet).then(
        () => (closed = true),
      );
    });
    await settle();
    // `closed` is handed out as a function so that each call reads the current value; a plain
    // boolean would stay false.
    return { scanner, closed: () => closed };
  }

  async function tap(name: string) {
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    await settle();
  }

  const spinner = () => screen.queryByTestId('delivery-spinner') !== null;
  const notice = () => visible(LocationNoticeTexts.heading);

  it.each([
    ['delivery', 'Доставка', OrderType.DELIVERY],
    ['a table', 'За столом', OrderType.TABLE],
  ])(
    'ends the wait for %s with the location notice, and may be confirmed again',
    async (_name, row, type) => {
      const h = renderHarness();
      // The gate has to be shut before the row is confirmed, or the read could answer at once and
      // there would be no wait to test.
      h.geolocation.gate.held = true;
      const dialog = await open();
      dialog.scanner.queueScan('https://tavelo.uz/table?b=b-2&t=4');
      await tap(row);
      await tap('ПОДТВЕРДИТЬ');
      expect(spinner()).toBe(true);

      // The taps' settling has let at most 600 ms pass.
      await act(async () => jest.advanceTimersByTime(kPositionReadLimitMs - 1000));
      // At most 600 ms of settling plus the limit less 1000 ms leaves at least 400 ms to go, so
      // the spinner must still be there.
      expect(spinner()).toBe(true);
      expect(notice()).toBe(false);

      // Whatever the settling took, this last second brings the total to the limit or beyond.
      await act(async () => jest.advanceTimersByTime(1000));
      await settle();
      expect(spinner()).toBe(false);
      expect(notice()).toBe(true);
      expect(dialog.closed()).toBe(false);
      // A read that timed out must not leave an order type chosen; it is set only by the second,
      // successful confirmation.
      expect(h.state.deliveryType.chosenOrderType).toBeNull();

      // The fix arrives at last: the guest leaves the notice and confirms once more.
      h.geolocation.gate.open();
      await tap('ПРОДОЛЖИТЬ');
      dialog.scanner.queueScan('https://tavelo.uz/table?b=b-2&t=4');
      await tap('ПОДТВЕРДИТЬ');
      await settleUntil(dialog.closed);
      expect(dialog.closed()).toBe(true);
      expect(h.state.deliveryType.chosenOrderType).toBe(type);
    },
  );
});
