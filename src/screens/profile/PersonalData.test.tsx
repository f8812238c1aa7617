/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RunningStandIn } from '../../../backend/startStandIn';
import { UserModel } from '../../models/UserModel';
import { BackButton } from '../../navigation/BackButton';
import { PageTransition } from '../../services/PageTransition';
import {
  accountScene,
  type AccountScene,
  progressDone,
  settle,
  until,
  withStandIn,
} from './__fixtures__/accountScene';
import { PersonalData } from './PersonalData';

jest.setTimeout(20_000);

let standIn: RunningStandIn;
withStandIn((started) => (standIn = started));

function FirstPage() {
  return null;
}

/** The page pushed over a first page, as the profile tab opens it. */
async function open(s: AccountScene) {
  // A page is needed underneath, because a successful save goes back to the first page of the
  // stack.
  await s.render(FirstPage);
  await act(async () => {
    void PageTransition.pushNextRoute(<PersonalData />, 'Личные данные');
  });
  await screen.findByText('СОХРАНИТЬ');
}

/**
 * Hidden elements are included because the field is also read while the date picker lies over the
 * page.
 */
const birthday = () => screen.getByLabelText('ДАТА РОЖДЕНИЯ', { includeHiddenElements: true });
/**
 * The field is a pressable and not a text input, so its shown date is read from the accessibility
 * value.
 */
const birthdayText = () => birthday().props.accessibilityValue.text as string;

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

/** Closes the date picker as the back button does. */
async function closePicker(s: AccountScene) {
  await act(async () => {
    BackButton.press();
  });
  // The picker counts as closed once its 'Sheet' route has left the stack; presses on the page
  // behind it should wait for that.
  await until(() => s.routes().every((r) => r !== 'Sheet'), 'the picker to close');
}

/**
 * Turns each recorded request into an object of its form fields, in the order received. Expecting
 * a list of one entry therefore also checks that the save was sent just once.
 */
async function updates() {
  return (await standIn.requests('/update-account')).map((r) => Object.fromEntries(r.fields));
}

describe('personal data', () => {
  it('shows the account; saves the edited name and picked birthday, then goes back to the first page', async () => {
    const s = await accountScene(standIn);
    await open(s);
    expect(screen.getByLabelText('ИМЯ').props.value).toBe('Азиз Каримов');
    expect(birthdayText()).toBe('17.04.1992');
    // The account holds 998901234567; the field leaves out the first three digits because its
    // label already shows +998.
    expect(screen.getByLabelText('+998').props.value).toBe('901234567');
    expect(screen.getByLabelText('+998').props.editable).toBe(false);

    await act(async () => fireEvent.changeText(screen.getByLabelText('ИМЯ'), 'Азиз К.'));
    await press(birthday());
    // The wheels start at today and offer nothing after it.
    const year = within(screen.getByLabelText('Year'));
    const years = year.getAllByRole('button').map((r) => r.props.accessibilityLabel);
    expect([years[0], years[years.length - 1]]).toEqual(['1900', '2026']);
    expect(screen.getByLabelText('Month').props.accessibilityValue.text).toBe('December');
    // The day wheel stops at today as well: the scene's date is 21 December 2026, so December
    // offers 21 days and not 31.
    expect(within(screen.getByLabelText('Day')).getAllByRole('button')).toHaveLength(21);
    await press(year.getByRole('button', { name: '1990' }));
    // The month wheel isn't touched and stays on December, so picking 1990 and then 5 gives
    // 05.12.1990.
    await press(within(screen.getByLabelText('Day')).getByRole('button', { name: '5' }));
    // The field follows the wheels while the picker is still open; there is no confirming step.
    expect(birthdayText()).toBe('05.12.1990');
    await closePicker(s);

    await press(screen.getByText('СОХРАНИТЬ'));
    await progressDone();
    expect(await screen.findByText('Персональные данные сохранены')).toBeTruthy();
    // The request carries the birthday as day.month.year and the full phone with its 998 prefix,
    // while the account afterwards holds the same day as 1990-12-05.
    expect(await updates()).toEqual([
      expect.objectContaining({ birthday: '05.12.1990', name: 'Азиз К.', phone: '998901234567' }),
    ]);
    expect(s.state.auth.user).toMatchObject({ name: 'Азиз К.', birthDay: '1990-12-05' });
    // Leaving the page hangs on the dialog's confirm button, so the route is checked after the
    // press and not right after the save.
    await press(screen.getByText('OK'));
    await until(() => s.routes().length === 1, 'the first page alone');
    expect(s.routes()).toEqual(['/splash']);
  });

  // The picker opens on today's date and not on the stored birthday, so merely opening and closing
  // it must not write today into the field.
  it('closing the picker without turning a wheel leaves the birthday as it was', async () => {
    const s = await accountScene(standIn);
    await open(s);
    await press(birthday());
    await screen.findByLabelText('Year');
    await closePicker(s);
    expect(birthdayText()).toBe('17.04.1992');
  });

  it('an unreadable stored birthday leaves the field empty and the page usable', async () => {
    const s = await accountScene(standIn);
    const user = s.state.auth.user!;
    // Replaced before the page opens, because the page copies the account into its fields at that
    // time and doesn't follow later changes.
    s.state.auth.user = new UserModel({ ...user, birthDay: '17 апреля' });
    await open(s);
    expect(birthdayText()).toBe('');
    expect(screen.getByLabelText('ИМЯ').props.value).toBe('Азиз Каримов');
    await press(screen.getByText('СОХРАНИТЬ'));
    await progressDone();
    // The field's text is what gets sent, so an unreadable birthday goes out as an empty string
    // and not as the stored text.
    expect(await updates()).toEqual([expect.objectContaining({ birthday: '' })]);
    expect(await screen.findByText('Персональные данные сохранены')).toBeTruthy();
  });

  it('a save without a connection shows its toast and keeps the fields', async () => {
    const s = await accountScene(standIn);
    await open(s);
    await act(async () => fireEvent.changeText(screen.getByLabelText('ИМЯ'), 'Новое имя'));
    // Queued just before the save, so that the dropped reply meets this request.
    await standIn.nextReply({ path: '/update-account', drop: true });
    await press(screen.getByText('СОХРАНИТЬ'));
    await progressDone();
    expect(await screen.findByText('Подключение к Интернету отсутствует')).toBeTruthy();
    // The typed name lives in the page's own state, so a failed save leaves it ready for another
    // try.
    expect(screen.getByLabelText('ИМЯ').props.value).toBe('Новое имя');
    expect(screen.queryByText('Персональные данные сохранены')).toBeNull();
  });

  it('an emptied name is sent as it stands, and the refusal shows the backend message', async () => {
    const s = await accountScene(standIn);
    await open(s);
    await act(async () => fireEvent.changeText(screen.getByLabelText('ИМЯ'), ''));
    await press(screen.getByText('СОХРАНИТЬ'));
    await progressDone();
    expect(await screen.findByText('Не заполнено поле «name»')).toBeTruthy();
    // The page doesn't check the name itself: the empty value reaches the backend, whose refusal
    // text is then shown.
    expect(await updates()).toEqual([expect.objectContaining({ name: '' })]);
    // A refused save must leave the signed-in account with its former name.
    expect(s.state.auth.user?.name).toBe('Азиз Каримов');
    expect(screen.queryByText('Персональные данные сохранены')).toBeNull();
  });

  it('the avatar chooser stores the tapped gender and closes; a tap outside changes nothing', async () => {
    const s = await accountScene(standIn);
    await s.state.auth.setGender();
    await open(s);
    expect(screen.getByTestId('avatar male.png')).toBeTruthy();
    await press(screen.getByText('ИЗМЕНИТЬ АВАТАРКУ'));
    expect(screen.getByRole('button', { name: 'Мужской аватар' })).toBeSelected();
    await press(screen.getByRole('button', { name: 'Женский аватар' }));
    // The chooser closes asynchronously, so its button is polled until it has gone before the page
    // behind is checked.
    await until(() => screen.queryByRole('button', { name: 'Женский аватар' }) === null);
    expect(s.state.auth.isMale).toBe(false);
    expect(screen.getByTestId('avatar female.png')).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Аватар' }));
    // Tapping the barrier stands for a tap outside the chooser. The barrier is hidden from
    // accessibility queries, so the lookup has to include hidden elements.
    await press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    // Pending work is given time to finish, so that a late change of the avatar would still be
    // caught below.
    await settle();
    expect(screen.queryByRole('button', { name: 'Мужской аватар' })).toBeNull();
    expect(s.state.auth.isMale).toBe(false);
  });

  it('signing out replaces every page with the sign-in screen', async () => {
    const s = await accountScene(standIn);
    await open(s);
    await press(screen.getByLabelText('Выйти'));
    // The cancelled question comes first: the guest must still be signed in before the second,
    // confirmed attempt.
    await press(screen.getByText('ОТМЕНА'));
    expect(s.state.auth.isAuthenticated).toBe(true);
    await press(screen.getByLabelText('Выйти'));
    await press(screen.getByText('ВЫЙТИ'));
    // The joined names equal 'Login' just when that is the sole route, so this also proves that
    // the pages below were removed.
    await until(() => s.routes().join() === 'Login', 'the sign-in page alone');
    expect(s.state.auth.user).toBeNull();
    expect(await screen.findByText('ДАЛЕЕ')).toBeTruthy();
  });
});
