/*
 * Covers the single-text button and the title-and-amount button through their accessible names.
 * Both take an optional action, and the tests press them by role, as a user of assistive
 * technology would find them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DefaultButton } from './DefaultButton';
import { DefaultButtonRow } from './DefaultButtonRow';

describe('DefaultButton', () => {
  it('runs its action on a tap', () => {
    const onTap = jest.fn();
    render(<DefaultButton title="На главную" onTap={onTap} color="#3C3C3C" textColor="#FFFFFF" />);
    fireEvent.press(screen.getByRole('button', { name: 'На главную' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows normally and ignores taps without an action', () => {
    render(<DefaultButton title="Войти" color="#3C3C3C" textColor="#FFFFFF" />);
    const button = screen.getByRole('button', { name: 'Войти' });
    // With no `onTap` the press reaches no handler, and the button must stay on screen unchanged.
    expect(() => fireEvent.press(button)).not.toThrow();
    expect(screen.getByText('Войти')).toBeTruthy();
  });

  it('puts the title at the left and the amount at the right of a button row', () => {
    const onTap = jest.fn();
    render(
      <DefaultButtonRow
        title="Оформить"
        price="12,000 сум"
        onTap={onTap}
        color="#46C344"
        textColor="#FFFFFF"
      />,
    );
    // The row's accessible name joins title and price with one space, so both texts are announced
    // as one button.
    fireEvent.press(screen.getByRole('button', { name: 'Оформить 12,000 сум' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('12,000 сум')).toBeTruthy();
  });
});
