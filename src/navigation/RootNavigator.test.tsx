/*
 * Renders the real root navigator and drives it with pushes, closes and back presses, then checks
 * what is on screen, which routes the navigation state holds and what the observer was told.
 * Transitions run on fake timers, so the tests call `settle` to finish them before looking at the
 * outcome. The list of reported events is shared by the tests and emptied before each one. Results
 * start as 'pending', which tells a promise that is still open from one that completed with
 * undefined.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { CustomDialog } from '../services/CustomDialog';
import { FadeRoute } from '../services/FadeRoute';
import { PageTransition } from '../services/PageTransition';
import { MainMenuModalsTitle } from '../widgets/MainMenuModalsTitle';
import { clearOverlays } from '../widgets/overlays/overlayTestSupport';
import { renderThemed, testTheme } from '../widgets/testSupport';
import { AppNavigator } from './AppNavigator';
import { BackButton } from './BackButton';
import { showModalBottomSheet } from './BottomSheet';
import { usePageScope } from './PageScope';
import { RootNavigator } from './RootNavigator';
import type { RouteObserver } from './RouteObserver';
import type { RootParamList } from './routes';

function Splash() {
  return <Text>splash page</Text>;
}

function NotFound({ routeName }: { routeName: string }) {
  return <Text>{`Not Found ${routeName}`}</Text>;
}

/**
 * Closes itself through its own scope with a result made from its label, so the page "checkout"
 * completes its push with "checkout result".
 */
function Page({ label }: { label: string }) {
  const scope = usePageScope();
  return (
    <View>
      <Text>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`close ${label}`}
        onPress={() => scope?.close(`${label} result`)}
      />
    </View>
  );
}

/**
 * The observer's calls as text, in order. A route without a name prints as "-", and only a push
 * marks a sheet: opening one over the splash gives "push - (sheet)", closing it gives "pop - to
 * /splash".
 */
const reported: string[] = [];
const observer: RouteObserver = {
  didPush: (route) => reported.push(`push ${route.name ?? '-'}${route.isPage ? '' : ' (sheet)'}`),
  didPop: (route, previous) =>
    reported.push(`pop ${route.name ?? '-'} to ${previous?.name ?? '-'}`),
  didReplace: (route) => reported.push(`replace ${route.name ?? '-'}`),
  didRemove: (route) => reported.push(`remove ${route.name ?? '-'}`),
};

/**
 * Returns the navigation reference, which lets a test read the stack itself as well as the screen.
 * A new reference per call keeps one test's stack out of the next.
 */
function renderNavigator() {
  const ref = createNavigationContainerRef<RootParamList>();
  const theme = testTheme();
  renderThemed(
    <RootNavigator
      navigationRef={ref}
      splash={Splash}
      notFound={NotFound}
      observers={[observer]}
    />,
    theme,
  );
  return ref;
}

/** Lets every transition finish. */
async function settle() {
  // The async form of `act` also lets promise callbacks run, so a `then` on a closed route has
  // stored its result by the time this returns. One second of fake time is well over the default
  // 200 ms of a sheet.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

function visible(text: string): boolean {
  // The query gives null for a missing text where `getByText` would throw, so absence can be
  // asserted too.
  return screen.queryByText(text) !== null;
}

/** Shown, but perhaps hidden from screen readers (a page under a sheet). */
function rendered(text: string): boolean {
  return screen.queryByText(text, { includeHiddenElements: true }) !== null;
}

/**
 * Names of the routes on the stack, bottom first. The pushed name wins over the screen's name, so
 * a named page reads "Checkout" and not "SlidePage"; a sheet has no name and reads "Sheet". The
 * list is empty while there is no root state.
 */
function routeNames(ref: ReturnType<typeof renderNavigator>) {
  return (ref.getRootState()?.routes ?? []).map(
    (r) => (r.params as { routeName?: string })?.routeName ?? r.name,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the observer keeps writing to this same array.
  reported.length = 0;
});

afterEach(() => {
  // Overlays are cleared while the fake clock is still installed; real timers come back only
  // afterwards.
  act(() => clearOverlays());
  jest.useRealTimers();
});

describe('RootNavigator', () => {
  it('starts at "/splash" and reports it', async () => {
    renderNavigator();
    await settle();
    expect(visible('splash page')).toBe(true);
    expect(reported).toEqual(['push /splash']);
  });

  it('pushes a named page that completes with its result when it is closed', async () => {
    const ref = renderNavigator();
    await settle();
    let result: unknown = 'pending';
    await act(async () => {
      // The promise stays open until the page leaves the stack, so it must not be awaited here:
      // the `act` would never finish.
      void PageTransition.pushNextRoute(<Page label="checkout" />, 'Checkout').then(
        (r) => (result = r),
      );
    });
    await settle();
    expect(visible('checkout')).toBe(true);
    expect(routeNames(ref)).toEqual(['/splash', 'Checkout']);
    // The page is open, so its promise must not have settled yet.
    expect(result).toBe('pending');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'close checkout' })));
    await settle();
    expect(result).toBe('checkout result');
    expect(routeNames(ref)).toEqual(['/splash']);
    expect(reported).toEqual(['push /splash', 'push Checkout', 'pop Checkout to /splash']);
  });

  it('completes a page closed by the back button without a result', async () => {
    renderNavigator();
    await settle();
    let result: unknown = 'pending';
    await act(async () => {
      void PageTransition.pushNextRoute(<Page label="notifications" />, 'Notifications').then(
        (r) => (result = r),
      );
    });
    await settle();
    await act(async () => {
      // With no listener handling the press, it ends in the fallback that `RootNavigator` sets,
      // which is `AppNavigator.pop()`.
      BackButton.press();
    });
    await settle();
    // Undefined in place of 'pending' shows that the promise did settle, only without a value.
    expect(result).toBeUndefined();
  });

  it('makes the home screen the only page, with nothing to go back to', async () => {
    const ref = renderNavigator();
    await settle();
    await act(async () => {
      void PageTransition.pushNextRoute(<Page label="cart" />, 'Cart');
    });
    await settle();
    await act(async () => {
      // No name is passed here, yet the route is expected to be labelled "Home".
      void PageTransition.pushAndRemoveRoutes(<Page label="home" />);
    });
    await settle();
    expect(routeNames(ref)).toEqual(['Home']);
    expect(AppNavigator.canPop()).toBe(false);
    // The last three events leave out the pushes of the splash and the cart. The new page is
    // reported first, then the removed routes from the top down.
    expect(reported.slice(-3)).toEqual(['push Home', 'remove Cart', 'remove /splash']);
    // Starts as true so that the false expected below can only come from `press` itself.
    let handled = true;
    act(() => {
      handled = BackButton.press();
    });
    expect(handled).toBe(false);
  });

  it('replaces the splash with a fading page and removes every route below', async () => {
    const ref = renderNavigator();
    await settle();
    await act(async () => {
      // One route takes the place of one, so the observer hears a single "replace" and no push or
      // removal.
      void AppNavigator.pushReplacement(FadeRoute(<Page label="sign in" />, 'Splash'));
    });
    await settle();
    expect(routeNames(ref)).toEqual(['Splash']);
    await act(async () => {
      void AppNavigator.push(FadeRoute(<Page label="search" />, 'Search'));
    });
    await settle();
    await act(async () => {
      void AppNavigator.pushAndRemoveAll(FadeRoute(<Page label="login" />, 'Login'));
    });
    await settle();
    expect(routeNames(ref)).toEqual(['Login']);
    expect(visible('login')).toBe(true);
    // The last push turns [Splash, Search] into [Login]: no key is shared, so the push comes first
    // and the two old routes follow as removals, top first.
    expect(reported).toEqual([
      'push /splash',
      'replace Splash',
      'push Search',
      'push Login',
      'remove Search',
      'remove Splash',
    ]);
  });

  it('opens an awaitable sheet that reports no screen and closes with its result', async () => {
    const ref = renderNavigator();
    await settle();
    let result: unknown = 'pending';
    await act(async () => {
      void showModalBottomSheet<string>(<Page label="order type" />, { isDismissible: false }).then(
        (r) => (result = r),
      );
    });
    await settle();
    expect(visible('order type')).toBe(true);
    // The page below a sheet stays mounted but may be hidden from assistive technology, hence
    // `rendered` and not `visible`.
    expect(rendered('splash page')).toBe(true);

    // The shade is still there when the sheet is not dismissible, since `getByTestId` would throw
    // without it; the tap just has no effect.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    expect(visible('order type')).toBe(true);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'close order type' })),
    );
    await settle();
    // `isDismissible: false` stops only the tap outside; the content can still close its sheet
    // with a result.
    expect(result).toBe('order type result');
    expect(routeNames(ref)).toEqual(['/splash']);
    expect(reported).toEqual(['push /splash', 'push - (sheet)', 'pop - to /splash']);
  });

  it('closes a dismissible sheet on a tap outside, without a result', async () => {
    renderNavigator();
    await settle();
    let result: unknown = 'pending';
    await act(async () => {
      void showModalBottomSheet(<Page label="ranking" />).then((r) => (result = r));
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-barrier')));
    await settle();
    // A sheet closed from its shade completes with undefined, and 'pending' here would mean that
    // it never completed.
    expect(result).toBeUndefined();
    expect(visible('ranking')).toBe(false);
  });

  it('keeps a sheet that may not close on back, and lets back close one that may', async () => {
    renderNavigator();
    await settle();
    await act(async () => {
      // This sheet stays open for the rest of the test, under the second one.
      void showModalBottomSheet(<Page label="kept" />, { closeOnBack: false });
    });
    await settle();
    await act(async () => {
      BackButton.press();
    });
    await settle();
    expect(visible('kept')).toBe(true);

    await act(async () => {
      void showModalBottomSheet(<Page label="closable" />);
    });
    await settle();
    await act(async () => {
      // The same press now meets a sheet that allows it. It closes the upper sheet only and leaves
      // the kept one below in place.
      BackButton.press();
    });
    await settle();
    expect(visible('closable')).toBe(false);
    expect(rendered('kept')).toBe(true);
  });

  it('returns to a sheet from a page pushed over it', async () => {
    const ref = renderNavigator();
    await settle();
    await act(async () => {
      void showModalBottomSheet(<Page label="cart sheet" />);
    });
    await settle();
    await act(async () => {
      void PageTransition.pushNextRoute(<Page label="checkout" />, 'Checkout');
    });
    await settle();
    await act(async () => {
      BackButton.press();
    });
    await settle();
    expect(visible('cart sheet')).toBe(true);
    expect(routeNames(ref)).toEqual(['/splash', 'Sheet']);
    // The sheet has no name, so the pop from the checkout ends in "-". Uncovering the sheet is not
    // reported as another push.
    expect(reported).toEqual([
      'push /splash',
      'push - (sheet)',
      'push Checkout',
      'pop Checkout to -',
    ]);
  });

  it('closes a sheet from its title close mark', async () => {
    const theme = testTheme();
    renderNavigator();
    await settle();
    let closed = false;
    await act(async () => {
      // The title is the sheet's direct content, without the `Page` helper, so the closing has to
      // come from the title's own mark. The result is ignored; only completion counts.
      void showModalBottomSheet(
        <MainMenuModalsTitle themeProvider={theme} title="Тип заказа" />,
      ).then(() => (closed = true));
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Закрыть' })));
    await settle();
    expect(closed).toBe(true);
    expect(visible('Тип заказа')).toBe(false);
  });

  it('keeps the page and the sheet under a progress dialog when the dialog closes', async () => {
    const ref = renderNavigator();
    await settle();
    await act(async () => {
      void PageTransition.pushNextRoute(<Page label="checkout" />, 'Checkout');
    });
    await settle();
    await act(async () => {
      void showModalBottomSheet(<Page label="cart sheet" />);
    });
    await settle();
    // The promise's executor runs at once and assigns this, which the type checker cannot see,
    // hence the `!`. The progress task stays open until the test calls it.
    let finish!: () => void;
    let result: unknown;
    await act(async () => {
      void CustomDialog.showProgressIndicator(new Promise<void>((r) => (finish = r))).then(
        (r) => (result = r),
      );
    });
    // Pressed without a `settle` after opening, so back must already be held off then. The dialog,
    // the sheet and the page all have to survive the press.
    await act(async () => {
      BackButton.press();
    });
    await settle();
    expect(visible('Загрузка...')).toBe(true);
    expect(visible('cart sheet')).toBe(true);

    await act(async () => finish());
    await settle();
    // The outcome stands under the key `error` even when the task succeeds.
    expect(result).toEqual({ error: 'Success' });
    expect(visible('Загрузка...')).toBe(false);
    expect(visible('cart sheet')).toBe(true);
    // Closing the dialog takes no route off the stack: the page and the sheet are both still
    // there.
    expect(routeNames(ref)).toEqual(['/splash', 'Checkout', 'Sheet']);
  });

  it('opens the not-found page for an unknown name, labelled with it', async () => {
    const ref = renderNavigator();
    await settle();
    act(() => AppNavigator.pushNamed('/nowhere'));
    await settle();
    expect(visible('Not Found /nowhere')).toBe(true);
    // The label is the requested name carried in the route's params, not the screen name
    // "NotFound".
    expect(routeNames(ref)).toEqual(['/splash', '/nowhere']);
    expect(reported).toEqual(['push /splash', 'push /nowhere']);
  });
});
