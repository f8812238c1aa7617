/** @jest-environment node */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { kScreenWaitMs, kStartUpMs, kStartUpTestMs } from '../../../backend/__fixtures__/startUp';
import { startStandIn, type RunningStandIn } from '../../../backend/startStandIn';
import type { AppState } from '../../providers/AppState';
import {
  closeOverlays,
  makeAppState,
  removeTempDirs,
  renderSignIn,
} from './signIn/__fixtures__/signInTestKit';

// The real home screen runs its own first-entry loads; here it only has to be recognisable.
jest.mock('../home/HomeScreen', () => {
  // Jest lifts this mock above the imports, so the factory may not use imported names and has to
  // fetch `Text` itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <Text>new home screen</Text> };
});

// Real box files and the stand-in: waits of their own, and room for them, on a busy machine.
configure({ asyncUtilTimeout: kScreenWaitMs });
// Raises the limit of a whole test as well; otherwise a single long wait could use up Jest's
// default limit before the wait itself gives up.
jest.setTimeout(kStartUpTestMs);

const KNOWN_PHONE = '998901234567';
const KNOWN_TYPED = '901234567';
const NEW_PHONE = '998911112233';
const NEW_TYPED = '911112233';

const NO_INTERNET = 'Подключение к Интернету отсутствует';

let standIn: RunningStandIn;
let state: AppState;

beforeAll(async () => {
  standIn = await startStandIn();
}, kStartUpMs);
afterAll(async () => {
  await standIn.close();
  removeTempDirs();
});
beforeEach(async () => {
  await standIn.reset();
  state = makeAppState(standIn);
});
// Dialogs and toasts are closed after each test, so that a text left on show cannot satisfy the
// next test's query.
afterEach(() => {
  closeOverlays();
});

/**
 * Looked up anew at each use, since the screen re-renders between steps. Both throw when the field
 * is absent, so absence is checked with `queryByLabelText`.
 */
const phoneField = () => screen.getByLabelText('+998');
const codeField = () => screen.getByLabelText('КОД');

/**
 * The async `act` also flushes the promise steps that the change handler starts, such as the
 * opening of a progress dialog.
 */
async function type(field: ReturnType<typeof screen.getByLabelText>, text: string) {
  await act(async () => {
    fireEvent.changeText(field, text);
  });
}

/** Waits until no progress dialog is shown any more. */
async function progressDone() {
  await waitFor(() => expect(screen.queryByText('Загрузка...')).toBeNull());
}

/**
 * Counts the requests that arrived since the last reset, including those whose connection was
 * dropped.
 */
async function codeRequests(): Promise<number> {
  return (await standIn.requests('/send-code')).length;
}

/** Types a phone, waits for the code field and returns the code the stand-in sent. */
async function requestCode(typed: string, phone: string): Promise<string> {
  // The ninth digit alone starts the request, so no button press is needed. The code field shows
  // that the reply was accepted, and the progress dialog must be gone before the next step.
  await type(phoneField(), typed);
  await screen.findByLabelText('КОД');
  await progressDone();
  return standIn.lastCode(phone);
}

/**
 * Six characters that are sure to differ from the real code, so the attempt is sent and then
 * refused.
 */
function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('code request', () => {
  it('starts at the ninth digit, and only when the phone text really changed', async () => {
    await renderSignIn(state);
    await type(phoneField(), '90123456');
    // The mask groups the digits as 2-3-2-2; eight digits leave the last group with one digit,
    // which is one short of a request.
    expect(phoneField().props.value).toBe('90 123 45 6');
    expect(await codeRequests()).toBe(0);

    // The first request loses its connection.
    await standIn.nextReply({ path: '/send-code', drop: true });
    await type(phoneField(), '90 123 45 67');
    expect(await screen.findByText(NO_INTERNET)).toBeTruthy();
    await progressDone();
    expect(await codeRequests()).toBe(1);
    // After a failed request the code step stays hidden and the phone stays editable, which the
    // retries below depend on.
    expect(screen.queryByLabelText('КОД')).toBeNull();

    // A change that the mask turns back into the same text requests nothing.
    await type(phoneField(), '90 123 45 67 8');
    await type(phoneField(), '90 123 45 67');
    // The tenth digit is cut off by the mask, so the phone text is the same before and after and
    // the change check stops both events.
    expect(await codeRequests()).toBe(1);

    // Taking a digit away and typing it again does.
    await type(phoneField(), '90 123 45 6');
    await type(phoneField(), '90 123 45 67');
    await screen.findByLabelText('КОД');
    // Eight digits count as a change but are too few; the ninth is a change again and complete, so
    // exactly one request is added to the first.
    expect(await codeRequests()).toBe(2);
    const [request] = await standIn.requests('/send-code');
    expect(request.fields).toContainEqual(['phone', KNOWN_PHONE]);
    // The phone is locked and keeps its text.
    expect(phoneField().props.editable).toBe(false);
    expect(phoneField().props.value).toBe('90 123 45 67');
  });

  it('does not start again while a request is waiting for the backend', async () => {
    await renderSignIn(state);
    await standIn.nextReply({ path: '/send-code', delayMs: 400 });
    await type(phoneField(), KNOWN_TYPED);
    // Proves that the first request is still open; without the 400 ms delay it might finish before
    // the presses below.
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    await act(async () => {
      // The "done" key and the button reach the same request function by different handlers, and
      // both are turned away while the first run is in flight.
      fireEvent(phoneField(), 'submitEditing');
      fireEvent.press(screen.getByRole('button', { name: 'ДАЛЕЕ' }));
    });
    await screen.findByLabelText('КОД');
    await progressDone();
    expect(await codeRequests()).toBe(1);
  });

  it('runs again on "done" for a complete phone while the field is enabled', async () => {
    await renderSignIn(state);
    await standIn.nextReply({ path: '/send-code', drop: true });
    await type(phoneField(), KNOWN_TYPED);
    await screen.findByText(NO_INTERNET);
    await progressDone();
    await act(async () => {
      // This handler checks only the length of the text and that no code was sent, not whether the
      // text changed, so the same phone can be sent again.
      fireEvent(phoneField(), 'submitEditing');
    });
    await screen.findByLabelText('КОД');
    expect(await codeRequests()).toBe(2);
  });
});

describe('sign-in by the sixth digit', () => {
  it.each(['ownPage', 'insideHome'] as const)(
    'signs a known guest in and puts a new home screen in place of the page (%s)',
    async (place) => {
      const { routeNames } = await renderSignIn(state, place);
      const code = await requestCode(KNOWN_TYPED, KNOWN_PHONE);
      // A known guest keeps the "next" title; the registration title would mean that the backend
      // did not recognise the phone.
      expect(screen.getByRole('button', { name: 'ДАЛЕЕ' })).toBeTruthy();
      // Five characters are a change but not a full code, so no sign-in starts.
      await type(codeField(), code.slice(0, 5));
      expect(state.auth.isAuthenticated).toBe(false);
      await type(codeField(), code);
      expect(await screen.findByText('new home screen')).toBeTruthy();
      expect(state.auth.isAuthenticated).toBe(true);
      expect(state.auth.user?.phone).toBe(KNOWN_PHONE);
      // Polled because the route list may settle a little after the new screen's text appears. A
      // single `Home` shows that the sign-in page was replaced, not covered.
      await waitFor(() => expect(routeNames()).toEqual(['Home']));
      const [login] = await standIn.requests('/auth');
      expect(login.fields).toContainEqual(['deviceId', 'test-device-id']);
    },
  );

  it('shows the backend message for a wrong code, keeps the fields and retries', async () => {
    await renderSignIn(state);
    const code = await requestCode(KNOWN_TYPED, KNOWN_PHONE);
    await type(codeField(), otherCode(code));
    expect(await screen.findByText('Неверный код')).toBeTruthy();
    await progressDone();
    // The refused code stays in the field, so the guest can correct it without asking for a new
    // one.
    expect(codeField().props.value).toBe(otherCode(code));
    expect(phoneField().props.value).toBe('90 123 45 67');
    expect(state.auth.isAuthenticated).toBe(false);

    // Changing the code and typing six characters again signs in.
    await type(codeField(), code.slice(0, 5));
    await type(codeField(), code);
    expect(await screen.findByText('new home screen')).toBeTruthy();
    // One request for the wrong code and one for the right one; the five characters in between
    // sent nothing.
    expect(await standIn.requests('/auth')).toHaveLength(2);
  });
});

describe('registration', () => {
  it('registers a new phone with the name and the picked birthday', async () => {
    await renderSignIn(state);
    const code = await requestCode(NEW_TYPED, NEW_PHONE);
    // These fields appear only once the code is sent and the auth object says that the phone is
    // not registered.
    expect(screen.getByLabelText('ИМЯ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ДАТА РОЖДЕНИЯ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'РЕГИСТРАЦИЯ' })).toBeTruthy();

    await type(screen.getByLabelText('ИМЯ'), 'Азиза');
    // The "next" key of the name opens the date picker.
    await act(async () => {
      fireEvent(screen.getByLabelText('ИМЯ'), 'submitEditing');
    });
    await screen.findByLabelText('Year');
    await act(async () => {
      // Year, month and day are pressed in separate `act` calls, so the picker has rendered the
      // result of one choice before the next button is looked up.
      fireEvent.press(screen.getByRole('button', { name: '1990' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'March' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '14' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    });
    await waitFor(() => expect(screen.queryByLabelText('Year')).toBeNull());
    expect(screen.getByText('14-03-1990')).toBeTruthy();

    // Typed last on purpose: the sixth character sends the registration at once with the name and
    // birthday entered so far.
    await type(codeField(), code);
    expect(await screen.findByText('new home screen')).toBeTruthy();
    const [register] = await standIn.requests('/register');
    // Checks only the fields the guest filled in; the request may carry others, and their order
    // does not matter.
    expect(register.fields).toEqual(
      expect.arrayContaining([
        ['phone', NEW_PHONE],
        ['name', 'Азиза'],
        ['birthday', '14-03-1990'],
      ]),
    );
    expect(state.auth.user?.name).toBe('Азиза');
    expect(state.auth.isAuthenticated).toBe(true);
  });

  it('checks every shown field on the button; a picker closed untouched leaves no birthday', async () => {
    await renderSignIn(state);
    await requestCode(NEW_TYPED, NEW_PHONE);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ДАТА РОЖДЕНИЯ' }));
    });
    await screen.findByLabelText('Year');
    await act(async () => {
      // The picker opens on today's date, but the birthday is stored only when a date change is
      // reported, so closing it untouched leaves the field empty.
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    });
    await waitFor(() => expect(screen.queryByLabelText('Year')).toBeNull());

    // Two letters are too short for a name, so the field counts as wrong although it is not empty.
    await type(screen.getByLabelText('ИМЯ'), 'Al');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'РЕГИСТРАЦИЯ' }));
    });
    expect(screen.getByText('Пожалуйста правильно введите имя')).toBeTruthy();
    expect(screen.getByText('Пожалуйста введите дату рождения')).toBeTruthy();
    expect(screen.getByText('Введите код')).toBeTruthy();
    // The phone is complete and locked by now, so of the four checked fields it is the one without
    // a message.
    expect(screen.queryByText('Пожалуйста правильно введите номер телефона')).toBeNull();
    expect(await standIn.requests('/register')).toHaveLength(0);
  });
});

describe('the button', () => {
  it('asks for a complete phone and sends nothing', async () => {
    await renderSignIn(state);
    // Eight digits: too few for the automatic request, so the button is the first to react, and it
    // stops at the form check.
    await type(phoneField(), '90123456');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ДАЛЕЕ' }));
    });
    expect(screen.getByText('Пожалуйста правильно введите номер телефона')).toBeTruthy();
    expect(await codeRequests()).toBe(0);
  });

  it('requests the code for a complete phone', async () => {
    await renderSignIn(state);
    // Dropping the automatic request leaves a complete phone without a code field, the state in
    // which the button has to request the code itself.
    await standIn.nextReply({ path: '/send-code', drop: true });
    await type(phoneField(), KNOWN_TYPED);
    await screen.findByText(NO_INTERNET);
    await progressDone();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ДАЛЕЕ' }));
    });
    await screen.findByLabelText('КОД');
    expect(await codeRequests()).toBe(2);
  });

  // On its own page the button replaces the page with a new home screen; inside the home screen it
  // leaves navigation alone and the tabs appear in place of the form. The route list is `Home` in
  // both cases.
  it.each([
    ['ownPage', 'new home screen', ['Home']],
    ['insideHome', 'home tabs', ['Home']],
  ] as const)(
    'signs in on a page of its own or inside the home screen (%s)',
    async (place, shown, routes) => {
      const { routeNames } = await renderSignIn(state, place);
      const code = await requestCode(KNOWN_TYPED, KNOWN_PHONE);
      // The sixth digit's attempt loses its connection; the code stays valid.
      await standIn.nextReply({ path: '/auth', drop: true });
      await type(codeField(), code);
      expect(await screen.findByText(NO_INTERNET)).toBeTruthy();
      await progressDone();
      expect(state.auth.isAuthenticated).toBe(false);

      await act(async () => {
        // The code has not changed since the lost attempt, so the change check would not start
        // another one; the button signs in without that check.
        fireEvent.press(screen.getByRole('button', { name: 'ДАЛЕЕ' }));
      });
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(state.auth.isAuthenticated).toBe(true);
      expect(routeNames()).toEqual(routes);
      // Makes sure that no second home screen was opened over the one that is already there.
      if (place === 'insideHome') expect(screen.queryByText('new home screen')).toBeNull();
      expect(await standIn.requests('/auth')).toHaveLength(2);
    },
  );

  it('shows a refusal of the button path as a toast and stays', async () => {
    const { routeNames } = await renderSignIn(state);
    const code = await requestCode(KNOWN_TYPED, KNOWN_PHONE);
    await standIn.nextReply({ path: '/auth', drop: true });
    // This attempt only clears the way: it fails by the dropped connection, so the refusal
    // prepared next is met by the button.
    await type(codeField(), code);
    await screen.findByText(NO_INTERNET);
    await progressDone();
    await standIn.nextReply({
      path: '/auth',
      body: { stateCode: 500, message: 'General' },
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ДАЛЕЕ' }));
    });
    expect(await screen.findByText('Что-то пошло не так.')).toBeTruthy();
    await progressDone();
    // The route is the one the page was opened on, so a refused sign-in neither navigates nor
    // marks the guest as signed in.
    expect(routeNames()).toEqual(['Splash']);
    expect(state.auth.isAuthenticated).toBe(false);
  });
});
