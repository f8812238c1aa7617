import type { Page } from 'playwright-core';

import { kProfileRows, openProfileRow, openProfileTab, goBack, pageTitle } from './support/account';
import { freshGuest } from './support/freshGuest';
import {
  button,
  choosePickup,
  isGone,
  kAtAmirTemur,
  phoneField,
  shows,
  showsTabs,
  tab,
} from './support/guest';
import { fieldsOf, standIn } from './support/standIn';
import { deliverPush, waitForTestHook } from './support/testHook';

const guest = freshGuest();

const exitQuestion = (page: Page) =>
  page.getByText('Вы действительно хотите выйти?', { exact: true });
/**
 * The picture's file name is part of the test id, so waiting for this locator also checks which
 * picture is drawn. `.last()` narrows it to one element, since Playwright's strict actions throw
 * when a locator matches several.
 */
const avatar = (page: Page, picture: string) => page.getByTestId(`avatar ${picture}`).last();
const darkTheme = (page: Page) => page.getByRole('switch', { name: 'Тёмная тема', exact: true });

/**
 * Relies on the stored session, as it never signs in. The order type is asked for again after a
 * reload, so the pickup choice has to come before the tabs can be used.
 */
async function reloadToProfile(page: Page): Promise<void> {
  await page.reload();
  await waitForTestHook(page);
  await choosePickup(page);
  await showsTabs(page);
  await tab(page, 'ПРОФИЛЬ').click();
  await shows(button(page, 'Мои заказы'));
}

describe('the profile tab', () => {
  it('shows the guest and the menu; the unread dot comes with a push and goes with the messages page', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openProfileTab(page);
    await shows(page.getByText('Азиз Каримов', { exact: true }));
    await shows(page.getByText('+998901234567', { exact: true }));
    for (const row of kProfileRows) await shows(button(page, row));
    await shows(page.getByText('Тёмная тема', { exact: true }));
    await shows(darkTheme(page));
    // `count()` doesn't wait. The zero means something because the rows above have already been
    // drawn.
    expect(await page.getByTestId('unread-dot').count()).toBe(0);

    // The `android` part matters even when empty: a message without it isn't counted as unread,
    // and no dot would appear.
    await deliverPush(page, {
      notification: { title: 'Скидка', body: 'Только сегодня', android: {} },
    });
    await shows(page.getByTestId('unread-dot'));

    await openProfileRow(page, 'Уведомления', 'Уведомления');
    await shows(page.getByText('Второй латте в подарок', { exact: true }));
    await goBack(page, 'Уведомления');
    await isGone(page.getByTestId('unread-dot'));
    await shows(tab(page, 'ПРОФИЛЬ'));
    // The tab's label carries the unread count, so one unread message would make it "ПРОФИЛЬ, 1".
    // No match shows that the count was cleared along with the dot.
    expect(await page.getByRole('tab', { name: 'ПРОФИЛЬ, 1' }).count()).toBe(0);
  });

  it('the theme switch turns the dark theme on and off, and the avatar follows', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openProfileTab(page);
    await shows(avatar(page, 'male.png'));
    expect(await darkTheme(page).getAttribute('aria-checked')).toBe('false');
    // The switch is drawn 52 × 32 but takes taps on at least 44 × 44.
    const box = await darkTheme(page).boundingBox();
    // `boundingBox()` gives null for an element that isn't visible. The width is then undefined
    // and the matcher fails, rather than the property access throwing.
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);

    await darkTheme(page).click();
    // The avatar has a lighter variant for the dark theme, so its change shows that the theme
    // reached the page and not just the switch.
    await shows(avatar(page, 'male_light.png'));
    expect(await darkTheme(page).getAttribute('aria-checked')).toBe('true');
    // A tap on the row's title does nothing.
    await page.getByText('Тёмная тема', { exact: true }).click();
    expect(await darkTheme(page).getAttribute('aria-checked')).toBe('true');
    await darkTheme(page).click();
    await shows(avatar(page, 'male.png'));
  });

  it('signs out after asking: "ОТМЕНА" stays, "ВЫЙТИ" shows the sign-in screen', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openProfileTab(page);
    await button(page, 'Выйти').click();
    await shows(exitQuestion(page));
    await button(page, 'ОТМЕНА').click();
    // The dialog must be gone before "Выйти" is pressed again, or the second round could act on
    // the first dialog.
    await isGone(exitQuestion(page));
    await shows(page.getByText('Азиз Каримов', { exact: true }));

    await button(page, 'Выйти').click();
    await button(page, 'ВЫЙТИ').click();
    await shows(phoneField(page));
    await isGone(tab(page, 'ПРОФИЛЬ'));
  });
});

describe('personal data', () => {
  it('edits name and birthday; the stand-in gets them and they are there after a reload', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openProfileTab(page);
    await page.getByTestId('profile-header').click();
    await shows(pageTitle(page, 'Профиль'));
    const name = page.getByRole('textbox', { name: 'ИМЯ', exact: true });
    const birthday = button(page, 'ДАТА РОЖДЕНИЯ');
    await shows(name);
    expect(await name.inputValue()).toBe('Азиз Каримов');
    await shows(birthday.getByText('17.04.1992', { exact: true }));
    // The field holds the nine digits after the country code, while the request further down
    // carries them with the prefix and no plus: 901234567 becomes 998901234567.
    expect(await page.getByRole('textbox', { name: '+998', exact: true }).inputValue()).toBe(
      '901234567',
    );

    await name.fill('Азиз Рахимов');
    await birthday.click();
    const years = page.getByLabel('Year', { exact: true });
    await shows(years);
    await years.getByRole('button', { name: '1990', exact: true }).click();
    // Waits until the year is marked as pressed, so the picker isn't closed before it has taken
    // the choice.
    await shows(years.locator('[aria-label="1990"][aria-pressed="true"]'));
    // A click near the top of the page, outside the picker, closes it. The year picked is kept, as
    // the next check shows.
    await page.mouse.click(195, 60);
    await isGone(years);
    // Just the year is fixed here. The day and month are read from the page into `shown`, and that
    // text is what the request and the reloaded page must repeat.
    const picked = birthday.getByText(/^\d{2}\.\d{2}\.1990$/);
    await shows(picked);
    const shown = await picked.innerText();

    await button(page, 'СОХРАНИТЬ').click();
    await shows(page.getByText('Персональные данные сохранены', { exact: true }));
    await button(page, 'OK').click();
    // Back on the first page: the home screen, still on the profile tab.
    await shows(page.getByText('Азиз Рахимов', { exact: true }));
    await isGone(name);
    const updates = await standIn.requests('/update-account');
    // The list has one element, so a second update request would fail the test. `objectContaining`
    // leaves room for further fields in the request.
    expect(updates.map(fieldsOf)).toEqual([
      expect.objectContaining({ name: 'Азиз Рахимов', birthday: shown, phone: '998901234567' }),
    ]);

    await reloadToProfile(page);
    await shows(page.getByText('Азиз Рахимов', { exact: true }));
    await page.getByTestId('profile-header').click();
    await shows(button(page, 'ДАТА РОЖДЕНИЯ').getByText(shown, { exact: true }));
  });

  it('the avatar chooser: a tap outside changes nothing, a choice survives a reload', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openProfileTab(page);
    await page.getByTestId('profile-header').click();
    await shows(button(page, 'ИЗМЕНИТЬ АВАТАРКУ'));
    await button(page, 'ИЗМЕНИТЬ АВАТАРКУ').click();
    const female = button(page, 'Женский аватар');
    await shows(female);
    expect(await button(page, 'Мужской аватар').getAttribute('aria-pressed')).toBe('true');
    // This point lies outside the chooser. Closing it this way must leave the male avatar in
    // place.
    await page.mouse.click(20, 120);
    await isGone(female);
    await shows(avatar(page, 'male.png'));

    await button(page, 'ИЗМЕНИТЬ АВАТАРКУ').click();
    // `female` can be used again after the chooser was closed and reopened, because a locator
    // looks its element up anew on each use.
    await female.click();
    await isGone(female);
    await shows(avatar(page, 'female.png'));

    await reloadToProfile(page);
    await shows(avatar(page, 'female.png'));
  });

  it('signing out here leaves the sign-in screen as the only page', async () => {
    const { page } = await guest.open(kAtAmirTemur);
    await openProfileTab(page);
    await page.getByTestId('profile-header').click();
    await shows(button(page, 'СОХРАНИТЬ'));
    // The profile tab has an "Выйти" button too, so `.last()` takes the one that comes last in the
    // document, on the page opened above it.
    await button(page, 'Выйти').last().click();
    await button(page, 'ВЫЙТИ').click();
    await shows(phoneField(page));
    await isGone(button(page, 'СОХРАНИТЬ'));
    await isGone(tab(page, 'ПРОФИЛЬ'));
    expect(await button(page, 'Назад').count()).toBe(0);

    // `reloadToProfile` can't be used here: a signed-out guest gets the phone field, not the order
    // type question and the tabs.
    await page.reload();
    await waitForTestHook(page);
    await shows(phoneField(page));
  });
});
