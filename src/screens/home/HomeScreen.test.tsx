/*
 * Runs the home screen in a test scene and checks what it shows and does on entry, on back, on
 * sign-out, on push messages and on return to the app. Each test builds its own scene, renders
 * into it, then drives it through the scene's push, lifecycle and clock objects and reads the
 * recorded requests, exits and dialogs. The second group stacks two home screens to show that a
 * single event is not handled twice.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { kScreenWaitMs, kStartUpTestMs } from '../../../backend/__fixtures__/startUp';
import { OrderType } from '../../models/OrderType';
import { BackButton } from '../../navigation/BackButton';
import type { PushMessage } from '../../platform/push/PushService';
import { removeTempDirs } from '../../providers/cart/__fixtures__/stateBoxes';
import { PageTransition } from '../../services/PageTransition';
import { clearOverlays } from '../../widgets/overlays/overlayTestSupport';
import { shellScene } from './__fixtures__/shellScene';
import { HomeScreen } from './HomeScreen';

/**
 * The title doubles as the message id, so messages with different titles also differ in id.
 */
const message = (title: string): PushMessage => ({
  messageId: title,
  notification: { title, body: `${title}!`, android: {} },
});

/** Lets pending promises and short timers run. */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Watches the push set-up: `ready(n)` waits until `n` home screens listen for messages. */
function pushListeners(s: ReturnType<typeof shellScene>) {
  // The spy still calls the real method, so the subscription takes effect. It has to be set up
  // before the first render, or that screen's call would go uncounted.
  const subscribed = jest.spyOn(s.push, 'onMessageOpenedApp');
  return {
    ready: (screens = 1) => waitFor(() => expect(subscribed).toHaveBeenCalledTimes(screens)),
  };
}

// The scene runs on real box files: waits of their own, and room for them, on a busy machine.
configure({ asyncUtilTimeout: kScreenWaitMs });
jest.setTimeout(kStartUpTestMs);

// A test can end with a dialog still on screen, as the table case does, so overlays are cleared
// after each one rather than once at the end.
afterEach(() => {
  clearOverlays();
});
afterAll(removeTempDirs);

describe('home screen', () => {
  it('opened with a tab shows the menu tab and the bar, and loads nothing', async () => {
    const s = shellScene();
    s.render(() => <HomeScreen index={0} />);
    expect(await screen.findByLabelText('МЕНЮ')).toBeTruthy();
    expect(screen.getByLabelText('ПРОФИЛЬ')).toBeTruthy();
    // Gives a stray request or dialog time to appear before the checks that there is none.
    await flush();
    expect(s.requests).not.toContain('/v1/api/get-menu');
    expect(screen.queryByText('Тип заказа')).toBeNull();
    expect(s.badge.clears).toBe(1);
  });

  it('first entry without a menu: download under the dialog, its toast, the order type, then the loads', async () => {
    const s = shellScene();
    s.render(() => <HomeScreen />);
    expect(await screen.findByText('Подключение к Интернету отсутствует')).toBeTruthy();
    expect(await screen.findByText('Тип заказа')).toBeTruthy();
    expect(s.requests).toContain('/v1/api/get-menu');
    // While the order type is still being asked, only the menu has been requested; the orders and
    // the stop list wait for the answer.
    expect(s.requests).not.toContain('/v1/api/get-orders');
    fireEvent.press(screen.getByText('Продолжить'));
    await waitFor(() => expect(s.requests).toContain('/v1/api/get-stop-list'));
    // Keeps just these three paths, so other requests cannot disturb the check. Comparing the
    // whole list proves the order and also that none was requested twice.
    const loads = s.requests.filter((p) => /get-(menu|orders|stop-list)/.test(p));
    expect(loads).toEqual(['/v1/api/get-menu', '/v1/api/get-orders', '/v1/api/get-stop-list']);
  });

  it('shows the sign-in screen in place of the tabs without a guest, and leaves back alone', async () => {
    const s = shellScene({ signedIn: false });
    s.render(() => <HomeScreen index={0} />);
    expect(await screen.findByText('ДАЛЕЕ')).toBeTruthy();
    expect(screen.queryByLabelText('МЕНЮ')).toBeNull();
    // Starts as true so that the false expected below can only have come from the back press.
    let handled = true;
    act(() => {
      handled = BackButton.press();
    });
    expect(handled).toBe(false);
  });

  it('asks before leaving: a tap outside keeps the app, "ВЫЙТИ" leaves it', async () => {
    const s = shellScene();
    s.render(() => <HomeScreen index={0} />);
    await screen.findByLabelText('МЕНЮ');
    act(() => {
      BackButton.press();
    });
    expect(await screen.findByText('Вы действительно хотите выйти?')).toBeTruthy();
    // The option lets the query find the barrier even if it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await flush();
    expect(screen.queryByText('Вы действительно хотите выйти?')).toBeNull();
    expect(s.exits).toEqual([]);
    // Asking a second time shows that dismissing the dialog did not use up the question.
    act(() => {
      BackButton.press();
    });
    fireEvent.press(await screen.findByText('ВЫЙТИ'));
    await waitFor(() => expect(s.exits).toEqual(['exit']));
  });

  it('shows the location notice instead of the tabs once the location was refused for good', async () => {
    const s = shellScene();
    // Set before rendering, so the screen meets the refusal on its first render.
    s.state.auth.locationDeniedForever = true;
    s.render(() => <HomeScreen index={0} />);
    expect(await screen.findByText('Ooops')).toBeTruthy();
    expect(
      screen.getByText('Location settings are disabled forever, to continue please enable it'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('МЕНЮ')).toBeNull();
  });

  it('signing out on the profile tab turns the home screen into the sign-in screen', async () => {
    const s = shellScene();
    s.render(() => <HomeScreen index={0} />);
    fireEvent.press(await screen.findByLabelText('ПРОФИЛЬ'));
    // The label "Выйти" belongs to the profile tab and the text "ВЫЙТИ" to the confirmation;
    // matching is case-sensitive, so the two presses hit different controls.
    fireEvent.press(await screen.findByLabelText('Выйти'));
    fireEvent.press(await screen.findByText('ВЫЙТИ'));
    expect(await screen.findByText('ДАЛЕЕ')).toBeTruthy();
    expect(s.state.auth.token).toBeNull();
  });

  it('a foreground message raises the badge of the profile tab and is shown', async () => {
    const s = shellScene();
    const push = pushListeners(s);
    s.render(() => <HomeScreen index={0} />);
    await screen.findByLabelText('МЕНЮ');
    // A message delivered before the screen listens would reach nobody, so the test waits for the
    // subscription and not just for the tab bar.
    await push.ready();
    act(() => s.push.deliverForeground(message('Акция')));
    expect(await screen.findByLabelText('ПРОФИЛЬ, 1')).toBeTruthy();
    await waitFor(() => expect(s.notifications.shown.get(0)?.title).toBe('Акция'));
  });

  it('a message opened from the background opens the notifications screen', async () => {
    const s = shellScene();
    const push = pushListeners(s);
    s.render(() => <HomeScreen index={0} />);
    await screen.findByLabelText('МЕНЮ');
    await push.ready();
    act(() => s.push.openFromBackground(message('Открыто')));
    expect(await screen.findByText('Уведомления')).toBeTruthy();
  });
});

describe('two live home screens', () => {
  // Leaves one home screen mounted beneath another and returns once both have subscribed, which is
  // the state where double handling could show.
  async function twoHomes() {
    const s = shellScene();
    const push = pushListeners(s);
    s.render(() => <HomeScreen index={0} />);
    await screen.findByLabelText('МЕНЮ');
    await act(async () => {
      // The push is not awaited; the second subscription below is the sign that the new screen is
      // up.
      void PageTransition.pushNextRoute(<HomeScreen index={0} />, 'Home');
    });
    await push.ready(2);
    return s;
  }

  it('a push message is counted once', async () => {
    const s = await twoHomes();
    act(() => s.push.deliverForeground(message('Раз')));
    await waitFor(() => expect(s.state.auth.unreadNotificationCount).toBe(1));
    // The wait above ends as soon as the count reaches 1. This pause lets a second increment
    // arrive, and the check is then repeated.
    await flush();
    expect(s.state.auth.unreadNotificationCount).toBe(1);
  });

  it('coming back after 41 minutes at a table opens one order-type dialog', async () => {
    const s = await twoHomes();
    await act(async () => {
      await s.state.deliveryType.changeOrderType(OrderType.TABLE);
      // Starts the table time at the scene clock's present moment, so the advance below is
      // measured from here.
      s.state.products.setTableTime();
    });
    // With the 39-minute case below, this brackets the limit: 41 minutes asks again, 39 does not.
    s.clock.advance(41 * 60 * 1000);
    act(() => s.lifecycle.emit('active'));
    await waitFor(() => expect(s.orderTypeDialogs).not.toEqual([]));
    // The wait above is satisfied by the first dialog, so time is allowed for a second one before
    // the exact comparison.
    await flush();
    // Only the newer home screen reacts.
    expect(s.orderTypeDialogs).toEqual(['opened']);
    expect(await screen.findAllByText('Тип заказа')).toHaveLength(1);
    expect(s.logger.texts).toContain('AppLifecycleState.resumed');
  });

  it('coming back after 39 minutes at a table, or during a pickup order, opens nothing', async () => {
    const s = await twoHomes();
    await act(async () => {
      await s.state.deliveryType.changeOrderType(OrderType.TABLE);
      s.state.products.setTableTime();
    });
    s.clock.advance(39 * 60 * 1000);
    act(() => s.lifecycle.emit('active'));
    // Changes the order type without touching the table time, so that time goes on ageing.
    await act(async () => {
      await s.state.deliveryType.changeOrderType(OrderType.PICKUP);
    });
    // Now 39 + 60 = 99 minutes have passed since the table time was set, well over the limit, so
    // only the pickup type keeps the dialog away.
    s.clock.advance(60 * 60 * 1000);
    act(() => s.lifecycle.emit('active'));
    await flush();
    // The scene records every opening, so this covers both returns to the app at once.
    expect(s.orderTypeDialogs).toEqual([]);
    expect(screen.queryByText('Тип заказа')).toBeNull();
  });
});
