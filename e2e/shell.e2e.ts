import type { Page } from 'playwright-core';

import { freshGuest } from './support/freshGuest';
import {
  button,
  isGone,
  kAtAmirTemur,
  orderTypeTitle,
  shows,
  showsTabs,
  signIn,
  signInToTabs,
  tab,
} from './support/guest';
import { deliverPush, openRoute, pressBack, shownNotifications } from './support/testHook';

const guest = freshGuest();

const exitQuestion = (page: Page) =>
  page.getByText('Вы действительно хотите выйти?', { exact: true });

/** The profile tab, by the label that carries its unread count. */
const profileTab = (page: Page, unread?: number) =>
  page.getByRole('tab', {
    name: unread === undefined ? 'ПРОФИЛЬ' : `ПРОФИЛЬ, ${unread}`,
    exact: true,
  });

describe('the app shell', () => {
  it('counts foreground push messages on the profile tab and shows them as notifications', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);
    await shows(profileTab(page));
    expect(await page.getByTestId('icon-badge').count()).toBe(0);

    await deliverPush(page, {
      messageId: 'm-1',
      notification: { title: 'Скидка 20%', body: 'Только сегодня', android: {} },
    });
    await shows(profileTab(page, 1));
    await shows(profileTab(page, 1).getByText('1', { exact: true }));

    // A message without a body is counted but not shown; one for iOS (no Android part) is
    // neither counted nor shown.
    await deliverPush(page, { notification: { title: 'Без текста', android: {} } });
    await deliverPush(page, { notification: { title: 'iOS', body: 'без android' } });
    await shows(profileTab(page, 2));
    await shows(profileTab(page, 2).getByText('2', { exact: true }));

    const shown = await shownNotifications(page);
    expect(shown.map(({ id, title, body }) => ({ id, title, body }))).toEqual([
      { id: 0, title: 'Скидка 20%', body: 'Только сегодня' },
    ]);
    expect(await profileTab(page, 2).count()).toBe(1);
  });

  it('asks before leaving the app on the back button', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signIn(page);

    // While the order type is being asked for, back does nothing.
    await pressBack(page);
    await shows(orderTypeTitle(page));
    expect(await exitQuestion(page).count()).toBe(0);

    await button(page, 'ПОДТВЕРДИТЬ').last().click();
    await button(page, 'ПОДТВЕРДИТЬ').last().click();
    await showsTabs(page);

    expect(await pressBack(page)).toBe(true);
    await shows(page.getByText('Выйти', { exact: true }));
    await shows(exitQuestion(page));
    await shows(button(page, 'ВЫЙТИ'));
    await button(page, 'ОТМЕНА').click();
    await isGone(exitQuestion(page));
    await showsTabs(page);

    // A tap outside the confirmation declines it as well.
    expect(await pressBack(page)).toBe(true);
    await shows(exitQuestion(page));
    await page.mouse.click(20, 120);
    await isGone(exitQuestion(page));
    await showsTabs(page);
    await tab(page, 'ИЗБРАННОЕ').click();
    await shows(page.getByRole('tab', { name: 'ИЗБРАННОЕ', selected: true }));
  });

  it('shows "Not Found" for an unknown route, and leads home from there', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await signInToTabs(page);

    await openRoute(page, '/no-such-page');
    await shows(page.getByText('Not Found', { exact: true }));
    await button(page, 'На главную').click();

    // The menu tab, without asking for the order type again and with nothing to go back to.
    await isGone(page.getByText('Not Found', { exact: true }));
    await showsTabs(page);
    await shows(page.getByRole('tab', { name: 'МЕНЮ', selected: true }));
    expect(await orderTypeTitle(page).count()).toBe(0);
    expect(await pressBack(page)).toBe(true);
    await shows(exitQuestion(page));
  });
});
