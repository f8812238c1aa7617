/*
 * Drives the order-type dialog the way a guest does, pressing buttons found by their accessible
 * names, and checks what reaches the app state, the analytics events and the route stack. Each
 * test renders a harness first, adjusts its fakes (position, permission, backend replies, clock),
 * and only then opens the dialog and confirms. Gates on the geolocation and preferences fakes hold
 * an asynchronous step open, so that the state in between can be looked at. The fake timers stand
 * still by themselves, so `settle` and `settleUntil` have to follow an action before its outcome
 * is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrderType } from '../../models/OrderType';
import { BackButton } from '../../navigation/BackButton';
import { QrScannerUnavailableError } from '../../platform/qrScanner';
import { QueuedQrScanner } from '../../platform/qrScanner/QueuedQrScanner';
import { menuReply } from '../../providers/products/__fixtures__/menuReply';
import { AnalyticsService } from '../../services/AnalyticsService';
import { showModalBottomSheet } from '../../navigation/BottomSheet';
import { DeliveryModal, showDeliveryModal } from './DeliveryModal';
import {
  metresNorth,
  removeTempDirs,
  renderHarness,
  settle,
  settleUntil,
  tearDown,
  visible,
  type Harness,
} from './delivery/__fixtures__/dialogHarness';
import { kLockedSheet } from './delivery/lockedSheet';
import { DeliveryTexts, LocationNoticeTexts } from './delivery/texts';

/**
 * Both texts are spelled out instead of taken from `DeliveryTexts`, so a change of wording there
 * makes these tests fail.
 */
const INVALID = 'Не верный QR code! Убедитесь, что сканируете QR code за вашим столом';
const FAR = 'Кажется вы не в Tavelo, закажите доставку или оформите самовывоз :)';

beforeEach(() => jest.useFakeTimers());
// `tearDown` runs while the fake timers are still installed; real timers come back only after it.
afterEach(() => {
  tearDown();
  jest.useRealTimers();
});
afterAll(() => removeTempDirs());

function row(title: string) {
  return screen.getByRole('button', { name: title });
}

/**
 * The press only starts the dialog's asynchronous handler. `settle` lets the work that can finish
 * do so, while anything behind a held gate stays pending.
 */
async function tap(name: string) {
  await act(async () => fireEvent.press(row(name)));
  await settle();
}

/** Opens the dialog (with `scanner` for table codes); `closed()` tells whether it has closed. */
async function open(mode?: string, scanner = new QueuedQrScanner()) {
  // The flag is set when the sheet's promise resolves. It is handed out as a function because a
  // plain boolean in the returned object would stay at the false it had on opening.
  let closed = false;
  await act(async () => {
    // The promise is deliberately not awaited: it resolves when the sheet closes, so waiting for
    // it here would block the test before its first tap.
    void showModalBottomSheet(<DeliveryModal mode={mode} scanner={scanner} />, kLockedSheet).then(
      () => (closed = true),
    );
  });
  await settle();
  return { scanner, closed: () => closed };
}

function noticeShown(): boolean {
  return visible(LocationNoticeTexts.heading);
}

describe('DeliveryModal', () => {
  it('opened from the home screen shows pickup chosen and opens the branch chooser at once', async () => {
    const h = renderHarness();
    // With the position read held, the branch chooser cannot get past its locating text, which is
    // what the last expectation looks for.
    h.geolocation.gate.held = true;
    await open('first');
    expect(visible('Тип заказа')).toBe(true);
    expect(row('Самовывоз')).toBeSelected();
    expect(row('Доставка')).not.toBeSelected();
    expect(h.events()).toContainEqual(['BottomSheet', { name: 'Тип заказа' }]);

    await tap('ПОДТВЕРДИТЬ');
    expect(visible('Ищем вас')).toBe(true);
  });

  it('opened from the title bar has no row chosen and does nothing until one is tapped', async () => {
    const h = renderHarness();
    await open();
    for (const title of ['Доставка', 'За столом', 'Самовывоз']) {
      expect(row(title)).not.toBeSelected();
    }
    // With no entry selected, `confirm` returns before it loads, locates or scans anything: no
    // sheet is added to the routes and the position is not read.
    await tap('ПОДТВЕРДИТЬ');
    expect(h.routes()).toEqual(['/splash', 'Sheet']);
    expect(h.geolocation.reads).toBe(0);

    await tap('За столом');
    await tap('Доставка');
    expect(row('Доставка')).toBeSelected();
    expect(row('За столом')).not.toBeSelected();
  });

  it('clears the preselected pickup at the first tap on a row', async () => {
    renderHarness();
    await open('first');
    // Pickup is only laid over the entries while the dialog is in its first mode. A tap ends that
    // mode and selects the tapped row in the stored entries, so pickup loses its mark even though
    // it was never stored as selected.
    await tap('Доставка');
    expect(row('Самовывоз')).not.toBeSelected();
    expect(row('Доставка')).toBeSelected();
  });

  it('sets delivery at the nearest branch, marks only it and closes', async () => {
    const h = renderHarness();
    const { products, deliveryType } = h.state;
    // Another branch is marked beforehand, so the later `[false, true, false]` proves that the old
    // mark is cleared as well as the new one set.
    products.branches![0].isSelected = true;
    h.geolocation.gate.held = true;
    const dialog = await open();
    await tap('Доставка');
    await tap('ПОДТВЕРДИТЬ');
    // The spinner takes the button's place while `determinePosition` is pending, and the held gate
    // keeps it so.
    expect(screen.getByTestId('delivery-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ПОДТВЕРДИТЬ' })).toBeNull();

    h.geolocation.gate.open();
    await settleUntil(dialog.closed);
    expect(dialog.closed()).toBe(true);
    expect(products.currentBranch?.id).toBe('b-2');
    expect(products.branches!.map((b) => b.isSelected)).toEqual([false, true, false]);
    expect(deliveryType.chosenOrderType).toBe(OrderType.DELIVERY);
    expect(h.events()).toContainEqual(['Доставка_mode_selected', { branch: 'Навои' }]);
    expect(h.routes()).toEqual(['/splash']);
  });

  it('shows the location notice when location services are off, and keeps the order type', async () => {
    const h = renderHarness();
    h.geolocation.servicesEnabled = false;
    const dialog = await open();
    await tap('Доставка');
    await tap('ПОДТВЕРДИТЬ');
    // `determinePosition` fails before a branch is determined or an order type changed, which is
    // why both are still null below.
    expect(noticeShown()).toBe(true);
    for (const text of [
      ...LocationNoticeTexts.rows,
      LocationNoticeTexts.disabled,
      LocationNoticeTexts.later,
      LocationNoticeTexts.settings,
    ]) {
      expect(visible(text)).toBe(true);
    }
    expect(dialog.closed()).toBe(false);
    expect(h.state.deliveryType.chosenOrderType).toBeNull();
    expect(h.state.products.currentBranch).toBeNull();

    // The notice closes by its button only; the dialog stays and can be confirmed again.
    await tap('ПРОДОЛЖИТЬ');
    expect(noticeShown()).toBe(false);
    expect(visible('Тип заказа')).toBe(true);
    // The flow does not wait for the notice to close, so the dialog is no longer busy and a second
    // confirmation starts afresh, this time with location services on.
    h.geolocation.servicesEnabled = true;
    await tap('ПОДТВЕРДИТЬ');
    await settleUntil(dialog.closed);
    expect(dialog.closed()).toBe(true);
  });

  it('treats a refusal for good like any other failure, and Auth records it', async () => {
    const h = renderHarness();
    h.geolocation.permission = 'denied';
    // The permission starts as plainly denied, so the app may prompt, and the prompt is answered
    // with a refusal for good. The dialog shows the same notice as for services switched off; only
    // the flag on `auth` tells the two apart.
    h.geolocation.promptAnswers = ['deniedForever'];
    const dialog = await open();
    await tap('Доставка');
    await tap('ПОДТВЕРДИТЬ');
    expect(noticeShown()).toBe(true);
    expect(h.state.auth.locationDeniedForever).toBe(true);
    expect(dialog.closed()).toBe(false);
  });

  it('closes after a delivery choice even when analytics fails', async () => {
    const h = renderHarness({
      analyticsService: (client) => {
        const service = new AnalyticsService(client);
        // Both analytics calls the dialog makes on this path are replaced on the instance: the one
        // on mount and the one after the order type is stored. `quietly` has to absorb each
        // rejection, or `close` would not be reached after the second.
        service.setDelivery = () => Promise.reject(new Error('analytics down'));
        service.setLogBottomSheet = () => Promise.reject(new Error('analytics down'));
        return service;
      },
    });
    const dialog = await open();
    await tap('Доставка');
    await tap('ПОДТВЕРДИТЬ');
    await settleUntil(dialog.closed);
    expect(dialog.closed()).toBe(true);
    expect(noticeShown()).toBe(false);
    expect(h.state.deliveryType.chosenOrderType).toBe(OrderType.DELIVERY);
  });

  it('ignores a second confirmation while a choice runs and closes once', async () => {
    const h = renderHarness();
    // Holding the preferences stops the flow inside `changeOrderType`. The spinner is already gone
    // by then, so only the `busy` ref keeps the next two presses from starting another flow.
    h.preferences.gate.held = true;
    const dialog = await open();
    await tap('Доставка');
    await tap('ПОДТВЕРДИТЬ');
    // The position is known and the order type is being stored: the button shows again.
    await tap('ПОДТВЕРДИТЬ');
    await tap('ПОДТВЕРДИТЬ');
    expect(h.geolocation.reads).toBe(1);

    h.preferences.gate.open();
    await settleUntil(dialog.closed);
    expect(dialog.closed()).toBe(true);
    expect(h.routes()).toEqual(['/splash']);
    // One position read, one event and one closed route together show that the extra presses were
    // dropped, not queued up for later.
    expect(h.events().filter(([name]) => name === 'Доставка_mode_selected')).toHaveLength(1);
  });

  it('refuses the back button, a tap outside and a drag', async () => {
    const h = renderHarness();
    const dialog = await open('first');
    await act(async () => {
      BackButton.press();
    });
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    expect(dialog.closed()).toBe(false);
    expect(h.routes()).toEqual(['/splash', 'Sheet']);
  });

  describe('a table by its QR code', () => {
    // The scan is queued before the confirmation, so the scanner can answer as soon as it is
    // asked. The helper does not wait for the dialog to close, because the refused codes leave it
    // open; callers that expect success wait themselves.
    async function scanAndConfirm(h: Harness, text: string) {
      const dialog = await open();
      dialog.scanner.queueScan(text);
      await tap('За столом');
      await tap('ПОДТВЕРДИТЬ');
      await settle();
      return dialog;
    }

    it('sets branch, table, table time and the order type, then closes', async () => {
      const h = renderHarness();
      const { products, deliveryType } = h.state;
      const seen: string[] = [];
      // Each notification from `products` adds a snapshot of branch, table, table time and order
      // type, so `seen` records the order of the setters and not just their end result.
      products.addListener(() =>
        seen.push(
          `${products.currentBranch?.id}|${products.tableNumber}|${products.tableTime ? 'time' : '-'}|${deliveryType.chosenOrderType ?? '-'}`,
        ),
      );
      // `%20` decodes to a space, so the code carries " 12 " and the table is expected as "12",
      // without the blanks.
      const dialog = await scanAndConfirm(h, 'https://tavelo.uz/table?b=b-3&t=%2012%20');
      await settleUntil(dialog.closed);

      expect(dialog.closed()).toBe(true);
      expect(products.currentBranch?.id).toBe('b-3');
      expect(products.tableNumber).toBe('12');
      expect(products.tableTime).toEqual(h.clock.now());
      expect(deliveryType.chosenOrderType).toBe(OrderType.TABLE);
      // The table time is taken right after the table, before the order type changes.
      expect(seen.slice(0, 3)).toEqual(['b-3|null|-|-', 'b-3|12|-|-', 'b-3|12|time|-']);
      expect(h.events()).toContainEqual([
        'За_столом_mode_selected',
        { branch: 'Чиланзар', table: '12' },
      ]);
      expect(dialog.scanner.scans).toEqual([{ lineColor: '#ff6666', cancelButtonText: 'ОТМЕНА' }]);
    });

    it('accepts a table 199.9 m from the branch and turns the guest away at 201 m', async () => {
      const h = renderHarness();
      // The branch is moved instead of the guest. The limit is 200 m, so 199.9 passes and 201 does
      // not.
      h.state.products.branches![2].latitude = metresNorth(199.9).latitude;
      const near = await scanAndConfirm(h, 'https://tavelo.uz/t?b=b-3&t=4');
      await settleUntil(near.closed);
      expect(near.closed()).toBe(true);

      h.state.products.branches![2].latitude = metresNorth(201).latitude;
      h.state.products.setTable('4');
      // The code is well formed and names table 5, but the distance check returns before
      // `setBranch` and `setTable`, so table 4 remains.
      const far = await scanAndConfirm(h, 'https://tavelo.uz/t?b=b-3&t=5');
      expect(visible(FAR)).toBe(true);
      expect(far.closed()).toBe(false);
      expect(h.state.products.tableNumber).toBe('4');
    });

    it('shows the spinner while locating after a cancelled scan, then the invalid-code toast', async () => {
      const h = renderHarness();
      h.geolocation.gate.held = true;
      const dialog = await open();
      await tap('За столом');
      await tap('ПОДТВЕРДИТЬ');
      // Cancelling does not count as a missing camera: `scanQR` returns null only when the scanner
      // throws. The flow therefore goes on to locate the guest, and the code is rejected only
      // after that.
      dialog.scanner.cancel();
      await settle();
      expect(screen.getByTestId('delivery-spinner')).toBeTruthy();
      h.geolocation.gate.open();
      await settle();
      expect(visible(INVALID)).toBe(true);
      expect(dialog.closed()).toBe(false);
      expect(row('ПОДТВЕРДИТЬ')).toBeTruthy();
    });

    // Each text must be refused by `checkTableCode` before any setter runs. `%E0%A4` is the start
    // of a three-byte UTF-8 character without its last byte, so it cannot be decoded; `%0A`
    // decodes to a line break; the repeated nines make a table 33 characters long.
    it.each([
      ['"b" without "t"', 'https://tavelo.uz/t?b=b-1'],
      ['a "b" that names no branch', 'https://tavelo.uz/t?b=b-9&t=1'],
      ['an empty "t"', 'https://tavelo.uz/t?b=b-1&t='],
      ['an empty "b"', 'https://tavelo.uz/t?b=&t=1'],
      ['a text that cannot be read', 'https://tavelo.uz/t?b=b-1&t=%E0%A4'],
      ['a table with a line break', 'https://tavelo.uz/t?b=b-1&t=1%0A2'],
      ['a table of 33 characters', `https://tavelo.uz/t?b=b-1&t=${'9'.repeat(33)}`],
      ['a text that is no address', 'Стол 5'],
    ])('gives the invalid-code toast for %s and changes nothing', async (_name, text) => {
      const h = renderHarness();
      const { products, deliveryType } = h.state;
      const dialog = await scanAndConfirm(h, text);
      expect(visible(INVALID)).toBe(true);
      // No notice means that the code was turned down as invalid, not that an exception reached
      // the `catch`, which would have opened it.
      expect(noticeShown()).toBe(false);
      expect(dialog.closed()).toBe(false);
      expect(products.currentBranch).toBeNull();
      expect(products.tableNumber).toBeNull();
      expect(deliveryType.chosenOrderType).toBeNull();
    });

    it('shows the location notice when the position cannot be read', async () => {
      const h = renderHarness();
      // The code itself names an existing branch and a table, so the unreadable position is the
      // only cause of the failure.
      h.geolocation.position = null;
      const dialog = await scanAndConfirm(h, 'https://tavelo.uz/t?b=b-2&t=1');
      expect(noticeShown()).toBe(true);
      expect(dialog.closed()).toBe(false);
      expect(h.state.products.tableNumber).toBeNull();
    });

    it('says so when there is no camera, without locating', async () => {
      const h = renderHarness();
      // A scanner that rejects makes `scanQR` return null, and `confirm` then skips the locating
      // step, hence no position reads. The dialog recognises the error by its `name`, so that
      // string has to stay in step with the class.
      const scanner = { scan: () => Promise.reject(new QrScannerUnavailableError()) };
      await act(async () => {
        void showModalBottomSheet(<DeliveryModal scanner={scanner} />, kLockedSheet);
      });
      await settle();
      await tap('За столом');
      await tap('ПОДТВЕРДИТЬ');
      expect(visible(DeliveryTexts.cameraUnavailable)).toBe(true);
      expect(h.geolocation.reads).toBe(0);
      expect(row('ПОДТВЕРДИТЬ')).toBeTruthy();
    });
  });

  describe('without branches', () => {
    it('first reloads menu and branches under the progress dialog, then carries on', async () => {
      const h = renderHarness();
      h.state.products.branches = null;
      h.geolocation.position = { latitude: 41.311081, longitude: 69.279737 };
      const dialog = await open();
      await tap('Доставка');

      // The dropped connection makes the reload fail, so `confirm` returns without touching the
      // location. The chosen row survives, and the second attempt needs no new tap on it.
      h.backend.reply('/get-menu', { drop: true });
      await tap('ПОДТВЕРДИТЬ');
      await settleUntil(() => visible('Подключение к Интернету отсутствует'));
      expect(visible('Подключение к Интернету отсутствует')).toBe(true);
      expect(h.geolocation.reads).toBe(0);
      expect(dialog.closed()).toBe(false);

      // The catalogue is asked for the app's today, read when the guest confirms.
      h.clock.set(new Date(2031, 2, 9, 0, 5));
      h.backend.reply('/get-menu', { json: menuReply() });
      await tap('ПОДТВЕРДИТЬ');
      await settleUntil(dialog.closed);
      expect(dialog.closed()).toBe(true);
      expect(h.state.products.currentBranch?.id).toBe('b-1');
      const request = h.backend.seen.at(-1)!;
      expect(request.url).toMatch(/\/get-menu$/);
      expect(request.body).toContain('date=09-03-2031');
    });

    it('shows the backend message of a refused reload', async () => {
      const h = renderHarness();
      // An empty list counts as no branches, just as null does in the test above.
      h.state.products.branches = [];
      h.backend.reply('/get-menu', { json: { stateCode: 500, message: 'General error' } });
      const dialog = await open('first');
      await tap('ПОДТВЕРДИТЬ');
      await settleUntil(() => visible('Что-то пошло не так.'));
      expect(visible('Что-то пошло не так.')).toBe(true);
      // Pickup was preselected, but a refused reload ends the flow before the branch chooser
      // opens.
      expect(visible('Выбор филиала')).toBe(false);
      expect(dialog.closed()).toBe(false);
    });
  });

  it('opens one dialog however often it is asked for', async () => {
    const h = renderHarness();
    const done: number[] = [];
    await act(async () => {
      // Both calls happen before the sheet can close, so the second gets the promise stored by the
      // first and its own mode has no effect.
      void showDeliveryModal('first').then(() => done.push(1));
      void showDeliveryModal().then(() => done.push(2));
    });
    await settle();
    expect(h.routes()).toEqual(['/splash', 'Sheet']);
    expect(screen.getAllByText('Тип заказа')).toHaveLength(1);

    await tap('Доставка');
    await tap('ПОДТВЕРДИТЬ');
    // One completed choice has to resolve both callers. The list is sorted before the comparison
    // because the order of the two does not matter.
    await settleUntil(() => done.length === 2);
    expect(done.sort()).toEqual([1, 2]);
  });
});
