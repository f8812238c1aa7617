/*
 * Drives the progress dialog, the confirmations and the toast as a guest meets them: by the text
 * on screen, button presses, the back button and taps outside. Dialogs and toasts are kept in
 * stores apart from the component that calls for them, so a test first renders the overlays, then
 * calls the service inside `act` and reads the screen. Because those stores are shared by all the
 * tests, the overlays are cleared after each one, and the log is routed to a capturing logger for
 * the same span.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpException } from '../models/HttpException';
import { BackButton } from '../navigation/BackButton';
import { CapturingLogger, routeLogTo } from '../platform/logger';
import { dialogStore } from '../widgets/overlays/DialogStore';
import { clearOverlays, renderOverlays } from '../widgets/overlays/overlayTestSupport';
import { ConnectionError } from './backend/ConnectionError';
import { CustomDialog } from './CustomDialog';
import { CustomSnack } from './CustomSnack';

/**
 * A promise settled from outside, which lets a test look at the screen while the operation is
 * pending and end it later.
 */
function deferred() {
  // The `!` is sound because the Promise constructor runs its function at once, so both variables
  // are set before `deferred` returns.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let restoreLog = () => {};
beforeEach(() => {
  // `routeLogTo` gives back the function that undoes the routing; it is kept for `afterEach`.
  restoreLog = routeLogTo(new CapturingLogger());
});
afterEach(() => {
  act(() => clearOverlays());
  restoreLog();
});

describe('CustomDialog.showProgressIndicator', () => {
  it('shows "Загрузка..." while the operation runs and closes when it ends', async () => {
    renderOverlays();
    const operation = deferred();
    let result: unknown;
    await act(async () => {
      // Not awaited: the result arrives only after the operation ends, so awaiting it here would
      // hang the test.
      void CustomDialog.showProgressIndicator(operation.promise).then((r) => (result = r));
    });
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    // The async `act` lets the pending continuations run, so the dialog has closed and `result` is
    // set before the checks below.
    await act(async () => operation.resolve());
    expect(screen.queryByText('Загрузка...')).toBeNull();
    // A success also travels in the `error` field, as the word "Success".
    expect(result).toEqual({ error: 'Success' });
  });

  it('opens and closes the dialog for an operation that completes at once', async () => {
    renderOverlays();
    const counts: number[] = [];
    // Open and close follow each other too quickly to be seen on screen, so the test records the
    // number of dialogs at each change of the store. One opening and one closing give [1, 0].
    const unsubscribe = dialogStore.subscribe(() => counts.push(dialogStore.getSnapshot().length));
    const result = await act(() => CustomDialog.showProgressIndicator(Promise.resolve()));
    unsubscribe();
    expect(counts).toEqual([1, 0]);
    expect(result).toEqual({ error: 'Success' });
    expect(screen.queryByText('Загрузка...')).toBeNull();
  });

  // A rejection does not always mean an error to the caller: "orderId" counts as success and
  // "paymentUrl" comes back as itself. Other backend messages pass through unchanged, a lost
  // connection becomes the fixed word "Connection", and the rest become their string form, such as
  // "RangeError: bad".
  it.each<[string, unknown, string]>([
    ['"orderId"', new HttpException('orderId'), 'Success'],
    ['"paymentUrl"', new HttpException('paymentUrl'), 'paymentUrl'],
    ['a backend message', new HttpException('Пользователь не найден'), 'Пользователь не найден'],
    ['a lost connection', new ConnectionError('/v1/api/auth'), 'Connection'],
    ['another error', new RangeError('bad'), 'RangeError: bad'],
  ])('turns a failure with %s into %p and never fails', async (_, error, value) => {
    renderOverlays();
    // The promise is already rejected when it is passed in. The dialog opens and the await begins
    // in the same synchronous run, so the rejection is handled in time.
    const result = await act(() => CustomDialog.showProgressIndicator(Promise.reject(error)));
    expect(result).toEqual({ error: value });
    expect(screen.queryByText('Загрузка...')).toBeNull();
  });

  it('logs only failures that are neither refusals nor lost connections', async () => {
    const logger = new CapturingLogger();
    // Replaces the logger set in `beforeEach` for this test; the `finally` below puts that one
    // back even when a check fails, before `afterEach` undoes the outer routing.
    const restore = routeLogTo(logger);
    try {
      renderOverlays();
      await act(() => CustomDialog.showProgressIndicator(Promise.reject(new HttpException('x'))));
      await act(() =>
        CustomDialog.showProgressIndicator(Promise.reject(new ConnectionError('/p'))),
      );
      // Checked before the third failure, which is expected to log. Refusals and lost connections
      // reach the caller through the result alone.
      expect(logger.lines).toHaveLength(0);
      await act(() => CustomDialog.showProgressIndicator(Promise.reject(new Error('boom'))));
      expect(logger.contains('boom')).toBe(true);
    } finally {
      restore();
    }
  });

  // The progress dialog lies beneath the alert when its operation ends. It is closed by its own
  // id; closing whichever dialog is on top would take away the alert instead.
  it('closes only itself: a dialog opened above it stays', async () => {
    renderOverlays();
    const operation = deferred();
    await act(async () => {
      void CustomDialog.showProgressIndicator(operation.promise);
      void CustomDialog.showAlertDialog({
        onConfirm: () => {},
        confirmText: 'OK',
        content: 'Персональные данные сохранены',
        singleButton: true,
        title: 'Успешно',
        look: 'material',
      });
    });
    await act(async () => operation.resolve());
    expect(screen.queryByText('Загрузка...')).toBeNull();
    expect(screen.getByText('Персональные данные сохранены')).toBeTruthy();
  });

  it('ignores the back button and taps outside while it shows', async () => {
    renderOverlays();
    const operation = deferred();
    await act(async () => {
      void CustomDialog.showProgressIndicator(operation.promise);
    });
    let handled = false;
    // The press must count as handled although nothing closes; otherwise it would be free to act
    // on what lies under the dialog.
    act(() => {
      handled = BackButton.press();
    });
    // The option lets the query find the barrier even where it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(handled).toBe(true);
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    // Ending the operation shows that the ignored presses did not stop the dialog from closing in
    // the normal way.
    await act(async () => operation.resolve());
    expect(screen.queryByText('Загрузка...')).toBeNull();
  });

  it('accepts an operation to start', async () => {
    renderOverlays();
    // A function is called only after the dialog has opened and inside the `try`, so its failure
    // becomes a result like that of a running promise.
    const result = await act(() =>
      CustomDialog.showProgressIndicator(async () => {
        throw new HttpException('Неверный код');
      }),
    );
    expect(result).toEqual({ error: 'Неверный код' });
  });
});

describe('CustomDialog.showAlertDialog', () => {
  // Lacks `onConfirm` and `look`, which each test adds for itself, so no test depends on the look
  // of the platform it runs on.
  const twoButtons = {
    confirmText: 'УДАЛИТЬ',
    content: 'Вы действительно хотите удалить все из корзины',
    singleButton: false,
    title: 'Удалить все',
    cancelText: 'ОТМЕНА',
  };

  it.each(['material', 'cupertino'] as const)(
    'asks with cancel first and confirm second (%s); confirm closes and runs the action',
    async (look) => {
      renderOverlays();
      const onConfirm = jest.fn();
      let closed = false;
      await act(async () => {
        void CustomDialog.showAlertDialog({ ...twoButtons, onConfirm, look }).then(
          () => (closed = true),
        );
      });
      // The buttons come back in the order of the tree, so this checks their order as well as
      // their labels.
      const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(buttons).toEqual(['ОТМЕНА', 'УДАЛИТЬ']);
      expect(screen.getByText('Удалить все')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'УДАЛИТЬ' })));
      expect(onConfirm).toHaveBeenCalledTimes(1);
      // The promise completes when the dialog closes, which the confirm button does before it runs
      // the action.
      expect(closed).toBe(true);
      expect(screen.queryByText('Удалить все')).toBeNull();
    },
  );

  it('closes without the action on cancel', async () => {
    renderOverlays();
    const onConfirm = jest.fn();
    await act(async () => {
      void CustomDialog.showAlertDialog({ ...twoButtons, onConfirm, look: 'material' });
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ОТМЕНА' })));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Удалить все')).toBeNull();
  });

  // With a single button the material look ignores `confirmText` and reads "OK", while the
  // cupertino look shows the given "Понятно".
  it.each([
    ['material', 'OK'],
    ['cupertino', 'Понятно'],
  ] as const)('labels a single button in the %s look %p', async (look, label) => {
    renderOverlays();
    const onConfirm = jest.fn();
    await act(async () => {
      void CustomDialog.showAlertDialog({
        onConfirm,
        confirmText: 'Понятно',
        content: 'Ваш отзыв отправлен. Спасибо за то что выбрали нас.',
        singleButton: true,
        title: 'Успешно',
        look,
      });
    });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([label]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    // A single button is still the confirm button, so a notice runs its action too.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('stays open on a tap outside', async () => {
    renderOverlays();
    await act(async () => {
      void CustomDialog.showAlertDialog({ ...twoButtons, onConfirm: () => {}, look: 'material' });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('Удалить все')).toBeTruthy();
  });

  it.each([
    [
      'material',
      { fontSize: 22, fontFamily: 'PFDinTextCompPro' },
      { fontSize: 20, fontFamily: 'PFDinTextCompPro-Light' },
    ],
    ['cupertino', { fontSize: 18 }, { fontSize: 16 }],
  ] as const)('sets title and content in the %s sizes', async (look, title, content) => {
    renderOverlays();
    await act(async () => {
      void CustomDialog.showAlertDialog({ ...twoButtons, onConfirm: () => {}, look });
    });
    // `toHaveStyle` compares only the listed properties, so the cupertino row says nothing about
    // the font family.
    expect(screen.getByText('Удалить все')).toHaveStyle(title);
    expect(screen.getByText(twoButtons.content)).toHaveStyle(content);
  });
});

describe('CustomSnack.showEasyLoadingSnack', () => {
  // Fake timers must be in place before the toast is shown, or its 2 seconds would run on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast that lets touches through and leaves after 2 seconds', () => {
    renderOverlays();
    act(() => CustomSnack.showEasyLoadingSnack('Подключение к Интернету отсутствует'));
    const toast = screen.getByText('Подключение к Интернету отсутствует');
    expect(toast).toBeTruthy();
    expect(toast).toHaveStyle({ color: '#FFFFFFFF', fontSize: 16 });
    // Inside `act`, because the end of the timer removes the toast from the rendered tree.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Подключение к Интернету отсутствует')).toBeNull();
  });

  it('replaces a visible toast with the next one', () => {
    renderOverlays();
    act(() => CustomSnack.showEasyLoadingSnack('first'));
    // No time passes between the two calls, so the first toast leaves because it is replaced, not
    // because it expired.
    act(() => CustomSnack.showEasyLoadingSnack('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});
