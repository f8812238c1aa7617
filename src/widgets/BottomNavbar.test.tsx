/*
 * Tests the bottom bar through what a screen reader and a finger meet: roles, names, selection,
 * badge and icon tint. The badge rule is first checked alone as a pure function, then in the
 * rendered profile tab. Rendering goes through renderThemed, because the bar takes its colours
 * from the theme provider.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BottomNavbar, unreadBadge } from './BottomNavbar';
import { renderThemed, testTheme } from './testSupport';

describe('unreadBadge', () => {
  // Counts below zero and NaN fall back to the text "0" with the badge hidden, while a large count
  // such as 120 is written out in full.
  it.each([
    [0, false, '0'],
    [1, true, '1'],
    [3, true, '3'],
    [120, true, '120'],
    [-2, false, '0'],
    [Number.NaN, false, '0'],
  ])('for %p unread shows %p with %p', (count, show, text) => {
    expect(unreadBadge(count)).toEqual({ show, text });
  });
});

describe('BottomNavbar', () => {
  it('shows the four tabs and reports the tapped index', () => {
    const onTap = jest.fn();
    renderThemed(<BottomNavbar currentIndex={0} onTap={onTap} unreadCount={0} />);
    const labels = ['МЕНЮ', 'ИЗБРАННОЕ', 'Tavelo КОШЕЛЕК', 'ПРОФИЛЬ'];
    labels.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Tavelo КОШЕЛЕК' }));
    fireEvent.press(screen.getByRole('tab', { name: 'ПРОФИЛЬ' }));
    // Indices count from 0 in the order of the labels, so the third and fourth tabs report 2 and
    // 3.
    expect(onTap.mock.calls).toEqual([[2], [3]]);
  });

  it('marks the current tab as selected', () => {
    renderThemed(<BottomNavbar currentIndex={1} onTap={() => {}} unreadCount={0} />);
    expect(screen.getByRole('tab', { name: 'ИЗБРАННОЕ' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('tab', { name: 'МЕНЮ' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  it('shows no badge at 0 unread and the count 3 at three', () => {
    const { rerender } = renderThemed(
      <BottomNavbar currentIndex={0} onTap={() => {}} unreadCount={0} />,
    );
    expect(screen.queryByTestId('icon-badge')).toBeNull();
    rerender(<BottomNavbar currentIndex={0} onTap={() => {}} unreadCount={3} />);
    expect(screen.getByTestId('icon-badge')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // The count is part of the tab's accessible name, so it is announced together with the label
    // and not just drawn.
    expect(screen.getByRole('tab', { name: 'ПРОФИЛЬ, 3' })).toBeTruthy();
  });

  it('tints the tabs in the theme text colour and follows a theme switch', async () => {
    const theme = testTheme(true);
    renderThemed(<BottomNavbar currentIndex={0} onTap={() => {}} unreadCount={0} />, theme);
    // A function rather than a stored list, so that the second call reads the colours rendered
    // after the theme switch.
    const icons = () => screen.getAllByTestId('svg').map((svg) => svg.props.color);
    expect(icons()).toEqual(['#3C3C3CFF', '#3C3C3CFF', '#3C3C3CFF', '#3C3C3CFF']);
    await act(() => theme.toggleThemeData());
    expect(icons()).toEqual(['#F1F1F1FF', '#F1F1F1FF', '#F1F1F1FF', '#F1F1F1FF']);
  });

  it('draws the current wallet coin in its own colours', () => {
    renderThemed(<BottomNavbar currentIndex={2} onTap={() => {}} unreadCount={0} />);
    // The current icon is 28 wide and the others 25. The coin's colour is undefined because the
    // bar leaves the prop out for a picture that keeps its own colours.
    const sizes = screen.getAllByTestId('svg').map((svg) => [svg.props.width, svg.props.color]);
    expect(sizes).toEqual([
      [25, '#3C3C3CFF'],
      [25, '#3C3C3CFF'],
      [28, undefined],
      [25, '#3C3C3CFF'],
    ]);
  });
});
