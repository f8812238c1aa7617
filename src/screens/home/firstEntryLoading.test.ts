/*
 * Runs the first-entry loading against plain fakes that record the order of steps, the requests
 * and the toasts, with failures injected by step name. The cases cover both branches, with and
 * without a stored menu, then failures of the menu download, which the loading survives, and
 * failures of the later steps, which end it. The last group checks the functions that turn an
 * error into toast text.
 */
import { HttpException } from '../../models/HttpException';
import { CapturingLogger } from '../../platform/logger';
import { ConnectionError } from '../../services/backend/ConnectionError';
import { progressResultOf } from '../../widgets/overlays/progressResult';
import {
  firstMenuToast,
  reloadFailureToast,
  runFirstEntryLoading,
  type FirstEntryDeps,
} from './firstEntryLoading';

/**
 * These names serve both as entries in the recorded steps and as keys of the fail option.
 */
type Step = 'menu' | 'dialog' | 'orders' | 'flatMenu' | 'stopList';

/** A scene of fakes that records the steps in the order they ran. */
function scene(options: { storedMenu: boolean; fail?: Partial<Record<Step, unknown>> }) {
  const steps: string[] = [];
  const toasts: string[] = [];
  const logger = new CapturingLogger();
  const requests: unknown[] = [];
  // Records the name before throwing, so a failing step still shows up in the list. An undefined
  // failure means the step succeeds.
  const step = async (name: Step) => {
    steps.push(name);
    const failure = options.fail?.[name];
    if (failure !== undefined) throw failure;
  };
  const deps: FirstEntryDeps = {
    auth: { deviceId: 'device-7', token: 'access-token' },
    products: {
      menuList: options.storedMenu ? [{ id: 'row' }] : [],
      getMenuAndBranches: (request) => {
        requests.push(request);
        return step('menu');
      },
      getMenu: () => step('flatMenu'),
      getStopList: (deviceId, token) => {
        requests.push({ stopList: [deviceId, token] });
        return step('stopList');
      },
    },
    orders: {
      getOrders: (deviceId, token) => {
        requests.push({ orders: [deviceId, token] });
        return step('orders');
      },
    },
    showDeliveryModal: () => step('dialog'),
    // The operation arrives already started, which is why 'menu' is recorded before 'progress
    // shown'. A rejection is turned into a result carrying the error, so this function does not
    // reject, and the closing is recorded on both paths.
    showProgress: async (operation) => {
      steps.push('progress shown');
      try {
        await operation;
        return progressResultOf({ ok: true });
      } catch (error) {
        return progressResultOf({ ok: false, error });
      } finally {
        steps.push('progress closed');
      }
    },
    toast: (message) => toasts.push(message),
    logger,
    // Month 0 is January, so the request's date is expected as 05-01-2024, day first.
    now: () => new Date(2024, 0, 5, 9, 30),
  };
  return { deps, steps, toasts, logger, requests };
}

describe('first-entry loading', () => {
  it('without a menu: downloads under the progress dialog, then the dialog, then the loads', async () => {
    const s = scene({ storedMenu: false });
    await runFirstEntryLoading(s.deps);
    // The download is started, then shown under the dialog.
    expect(s.steps).toEqual([
      'menu',
      'progress shown',
      'progress closed',
      'dialog',
      'orders',
      'flatMenu',
      'stopList',
    ]);
    expect(s.requests).toEqual([
      { token: 'access-token', deviceId: 'device-7', date: '05-01-2024' },
      { orders: ['device-7', 'access-token'] },
      { stopList: ['device-7', 'access-token'] },
    ]);
    expect(s.toasts).toEqual([]);
  });

  it('with a stored menu: the dialog first, then the reload without a progress dialog', async () => {
    const s = scene({ storedMenu: true });
    await runFirstEntryLoading(s.deps);
    // No progress entries here: with one stored row the list is not empty, and the reload runs
    // only after the dialog has completed.
    expect(s.steps).toEqual(['dialog', 'menu', 'orders', 'flatMenu', 'stopList']);
  });

  it.each([
    ['a lost connection', new ConnectionError('/get-menu'), 'Подключение к Интернету отсутствует'],
    ['a refusal', new HttpException('Сервер занят'), 'Сервер занят'],
    ['another error', new TypeError('bad reply'), 'TypeError: bad reply'],
  ])('a first download failing with %s shows its toast and goes on', async (_, error, toast) => {
    const s = scene({ storedMenu: false, fail: { menu: error } });
    await runFirstEntryLoading(s.deps);
    expect(s.toasts).toEqual([toast]);
    // The last four entries leave out the download and its two progress entries, and show that the
    // later loads still run after the failure.
    expect(s.steps.slice(-4)).toEqual(['dialog', 'orders', 'flatMenu', 'stopList']);
  });

  it.each([
    ['a lost connection', new ConnectionError('/get-menu'), 'Подключение к Интернету отсутствует'],
    ['a refusal', new HttpException('Нет меню'), 'Нет меню'],
    ['another error', new Error('odd'), 'Error: odd'],
  ])('a reload failing with %s shows a toast and the loading goes on', async (_, error, toast) => {
    const s = scene({ storedMenu: true, fail: { menu: error } });
    await runFirstEntryLoading(s.deps);
    expect(s.toasts).toEqual([toast]);
    // The reload has its own catch inside the loading, so its failure does not stop the orders,
    // the flat menu or the stop list.
    expect(s.steps).toEqual(['dialog', 'menu', 'orders', 'flatMenu', 'stopList']);
  });

  // Each expected list stops at the failing step, because the dialog and the later loads share the
  // outer catch. With 'orders' failing, for example, neither 'flatMenu' nor 'stopList' is reached.
  it.each<[Step, Step[]]>([
    ['orders', ['dialog', 'menu', 'orders']],
    ['flatMenu', ['dialog', 'menu', 'orders', 'flatMenu']],
    ['dialog', ['dialog']],
  ])('a lost connection in %s ends the loading with one toast', async (failing, steps) => {
    const s = scene({ storedMenu: true, fail: { [failing]: new ConnectionError('/x') } });
    await runFirstEntryLoading(s.deps);
    expect(s.steps).toEqual(steps);
    // This wording differs from the connection toast of a failed menu download above; the two come
    // from separate constants, so changing one leaves the other as it is.
    expect(s.toasts).toEqual(['Нет подключения к Интернету']);
  });

  it('any other failure of the later loads ends the loading with a log line and no toast', async () => {
    const s = scene({ storedMenu: false, fail: { flatMenu: new Error('no groups') } });
    // The failure is swallowed, so the caller can start the loading without handling a rejection.
    await expect(runFirstEntryLoading(s.deps)).resolves.toBeUndefined();
    expect(s.steps).not.toContain('stopList');
    expect(s.toasts).toEqual([]);
    expect(s.logger.contains('no groups')).toBe(true);
    // The access token must stay out of the log even when a load fails.
    expect(s.logger.contains('access-token')).toBe(false);
  });
});

describe('toasts of the first download', () => {
  it.each([
    ['Success', null],
    ['Connection', 'Подключение к Интернету отсутствует'],
    ['General error', 'Что-то пошло не так.'],
    ['Пользователь не найден', 'Пользователь не найден'],
  ])('%s → %p', (result, toast) => {
    // Success gives null, meaning no toast, while a text that is not one of the known names is
    // shown unchanged.
    expect(firstMenuToast({ error: result })).toBe(toast);
  });

  it('a reload refused without a message shows "null", as the refusal reads', () => {
    expect(reloadFailureToast(new HttpException(null))).toBe('null');
  });
});
