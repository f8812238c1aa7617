/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RunningStandIn } from '../../../backend/startStandIn';
import { accountScene, progressDone, withStandIn } from './__fixtures__/accountScene';
import { ProfileScreen } from './ProfileScreen';

jest.setTimeout(20_000);

let standIn: RunningStandIn;
withStandIn((started) => (standIn = started));

/**
 * The five rows that open a page. The sixth, the dark theme, is checked apart because it holds a
 * switch and no page.
 */
const kRows = ['Личные данные', 'Мои заказы', 'Обратная связь', 'Филиалы', 'Уведомления'];

describe('profile tab', () => {
  it('shows the guest, the six rows and names the screen', async () => {
    const s = await accountScene(standIn);
    await s.render(ProfileScreen);
    expect(await screen.findByText('Азиз Каримов')).toBeTruthy();
    expect(screen.getByText('+998901234567')).toBeTruthy();
    for (const title of kRows) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Тёмная тема')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Тёмная тема' })).toBeTruthy();
    // The exact list shows that the screen reported its name once and that drawing it reported no
    // other.
    expect(s.screenNames).toEqual(['Профиль']);
  });

  it('shows the unread dot on the messages row while the counter is above 0', async () => {
    const s = await accountScene(standIn);
    await s.render(ProfileScreen);
    await screen.findByText('Уведомления');
    // Checked before the counter is raised, so the dot found afterwards must come from that
    // change.
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // Changes the auth state from outside the screen; the dot can appear just if the screen
    // follows that state by itself.
    act(() => s.state.auth.setNotification());
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
  });

  it('the switch toggles the dark theme and the avatar follows', async () => {
    const s = await accountScene(standIn);
    // The gender is fixed first, so that the avatar's file name differs afterwards by the theme
    // alone.
    await s.state.auth.changeGender(true);
    await s.render(ProfileScreen);
    expect(await screen.findByTestId('avatar male.png')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Тёмная тема' });
    expect(toggle.props.accessibilityState).toEqual({ checked: false });
    await act(async () => fireEvent.press(toggle));
    expect(s.theme.isLightTheme).toBe(false);
    // On the dark theme the avatar uses its light variant.
    expect(screen.getByTestId('avatar male_light.png')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Тёмная тема' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('rows open their pages under their titles; the theme row opens nothing', async () => {
    const s = await accountScene(standIn);
    await s.render(ProfileScreen);
    fireEvent.press(await screen.findByRole('button', { name: 'Филиалы' }));
    await waitFor(() => expect(s.routes()).toEqual(['/splash', 'Филиалы']));
    // The theme row is a plain view with a switch inside, so no button carries its title.
    expect(screen.queryByRole('button', { name: 'Тёмная тема' })).toBeNull();
  });

  it('sign-out asks first: "ОТМЕНА" keeps the guest, "ВЫЙТИ" signs out', async () => {
    const s = await accountScene(standIn);
    await s.render(ProfileScreen);
    fireEvent.press(await screen.findByLabelText('Выйти'));
    fireEvent.press(await screen.findByText('ОТМЕНА'));
    // The dialog has to be gone before the next press, or the second question could be mistaken
    // for the first.
    await waitFor(() => expect(screen.queryByText('Вы действительно хотите выйти?')).toBeNull());
    expect(s.state.auth.isAuthenticated).toBe(true);

    fireEvent.press(screen.getByLabelText('Выйти'));
    fireEvent.press(await screen.findByText('ВЫЙТИ'));
    await progressDone();
    await waitFor(() => expect(s.state.auth.user).toBeNull());
    expect(s.state.auth.token).toBeNull();
    // The route stays the same: signing out from the tab clears the account without navigating.
    expect(s.routes()).toEqual(['/splash']);
  });
});
